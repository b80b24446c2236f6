/*
 * Checks which tier page the flyer component picks from the customer's service bands, and when it
 * leaves the badge off. Each emitting case lets blocTest build a component, adds events and
 * compares the emitted states. The page indices are then read from the component itself, because
 * the two signal states do not carry them.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { FlyerArguments } from '../../models/local_data_models/route_arguments';
import { CustomerDetailsCodec } from '../../models/network_data_models/customer/customer_details';
import { FlyerBloc } from './flyer_bloc';
import { FetchCurrentLevelEvent, PageUpdatedEvent } from './flyer_event';
import { FetchCurrentLevelState, InitialState, PageUpdatedState } from './flyer_state';

/** A customer whose bands up to `sequence` are reached (sequence 0: none is). */
function inBand(sequence: number) {
  // A band without requirements counts as reached. With sequence 2, bands 1 and 2 get an empty
  // list while 3 and 4 still ask for the selfie, so the current sequence is 2.
  return CustomerDetailsCodec.fromJson({
    services: [
      {
        serviceType: 'imtSend',
        bands: [1, 2, 3, 4].map((band) => ({
          sequence: band,
          requirements:
            band <= sequence ? [] : [{ required: 'true', items: ['selfie'], type: 'document' }],
        })),
      },
    ],
  });
}

describe('FlyerBloc', () => {
  // Bands 3 and 4 share the PREMIER page, and 0 falls back to the first page just as 1 does.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 2],
    [0, 0],
  ])('band %s: the badge and the first card are tier page %s', async (sequence, page) => {
    // Declared out here so the indices can be read after the run; it is undefined until build is
    // called.
    let flyer: FlyerBloc | undefined;
    await blocTest({
      build: () => (flyer = new FlyerBloc(new FlyerArguments(true, inBand(sequence)))),
      act: (bloc) => {
        bloc.add(new FetchCurrentLevelEvent());
      },
      expect: [new FetchCurrentLevelState()],
    });
    expect([flyer?.currentLevelPageIndex, flyer?.activePageIndex]).toEqual([page, page]);
  });

  // The fetch event returns before it emits or sets anything, so the badge index stays -1. The
  // second page change emits an equal state that is not seen, yet the active index of 2 proves it
  // was handled.
  it('opened from the help page: no jump, no badge; pages still change', async () => {
    let flyer: FlyerBloc | undefined;
    await blocTest({
      build: () => (flyer = new FlyerBloc(new FlyerArguments(false))),
      act: (bloc) => {
        bloc.add(new FetchCurrentLevelEvent());
        bloc.add(new PageUpdatedEvent(1));
        bloc.add(new PageUpdatedEvent(2));
      },
      // Page changes are equal states: a listener sees the first of a series only.
      expect: [new PageUpdatedState()],
    });
    expect([flyer?.currentLevelPageIndex, flyer?.activePageIndex]).toEqual([-1, 2]);
  });

  // A missing customer gives index 0, which sets the badge, unlike the -1 of the help page.
  it('without customer details the upload flag still lands on STARTER with the badge', async () => {
    let flyer: FlyerBloc | undefined;
    await blocTest({
      build: () => (flyer = new FlyerBloc(new FlyerArguments(true, null))),
      act: (bloc) => {
        bloc.add(new FetchCurrentLevelEvent());
      },
      expect: [new FetchCurrentLevelState()],
    });
    expect(flyer?.currentLevelPageIndex).toBe(0);
  });

  it('starts on the three tiers, verbatim', () => {
    const flyer = new FlyerBloc(new FlyerArguments(false));
    expect(flyer.state).toBeInstanceOf(InitialState);
    expect(flyer.pages.map((page) => [page.tierName, page.limitText])).toEqual([
      ['STARTER', 'Up to R2 000 per month'],
      ['STANDARD', 'Up to R25 000 per month'],
      ['PREMIER', 'More than R25 000 per month'],
    ]);
    // PREMIER is the page with two requirement blocks, one per kind of document holder.
    expect(flyer.pages[2]?.requirementBlocks.map((block) => block.bulletLines.length)).toEqual([
      3, 3,
    ]);
    expect(String(new PageUpdatedEvent(2))).toBe('FlyerEvents.pageUpdated(pageIndex: 2)');
  });
});
