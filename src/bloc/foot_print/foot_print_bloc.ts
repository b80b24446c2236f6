import { Bloc } from '../../lib/bloc';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import { CheckTokenValidityEvent } from './foot_print_event';
import type { BaseFootPrintEvent } from './foot_print_event';
import { InitialFootPrintState, TokenInLiveState } from './foot_print_state';
import type { BaseFootPrintState } from './foot_print_state';

/**
 * The footprint page's token check. The page redraws its selectors on each state and decides
 * nothing by the answer; a failing check emits nothing.
 */
export class FootPrintBloc extends Bloc<BaseFootPrintEvent, BaseFootPrintState> {
  constructor(
    repository: Pick<KovaniRepository, 'hasToken'>,
    log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new InitialFootPrintState());
    this.on(CheckTokenValidityEvent, async (_event, emit) => {
      let hasToken: boolean;
      try {
        hasToken = await repository.hasToken();
      } catch (error) {
        log('Token check failed:   ', error instanceof Error ? error.message : String(error));
        return;
      }
      emit(new TokenInLiveState(hasToken));
    });
  }
}
