/*
 * Checks that two refresh events in a row give two separate state objects, so neither is dropped
 * as a repeat of the other.
 */
import { expect, it } from 'vitest';
import { blocTest } from '../../../test-support/bloc_testing';
import { UpdateUiBloc } from './update_ui_bloc';
import { UpdateUiEvent } from './update_ui_event';
import { UpdateUiState } from './update_ui_state';

it('emits a new, never-equal state for every event', async () => {
  const seen: UpdateUiState[] = [];
  await blocTest({
    build: () => {
      const bloc = new UpdateUiBloc();
      bloc.subscribe((state) => seen.push(state));
      return bloc;
    },
    act: (bloc) => {
      bloc.add(new UpdateUiEvent());
      bloc.add(new UpdateUiEvent());
    },
    expect: [new UpdateUiState(), new UpdateUiState()],
  });
  // The state has no fields, so only object identity can tell two of them apart.
  expect(seen[0]).not.toBe(seen[1]);
});
