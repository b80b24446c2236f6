/*
 * Pins down when a reference list publishes a load that brings nothing new, and when two list
 * records count as equal. The first suite seeds a bloc with a loaded state and sends it one load
 * event, while the stubbed repository resolves to the very reply that state holds, so the outcome
 * turns on how the state class compares. The second suite tests that comparison without a bloc, on
 * small local subclasses of ListPage and ListRecord. The two belong together: a state that equals
 * the current one is not published, so `byIdentity` on a state class decides whether the screens
 * hear of a repeated load.
 */
import type { Bloc } from '../../lib/bloc';
import { blocTest } from '../../../test-support/bloc_testing';
import type { KovaniRepository } from '../../network/kovani_repository';
import {
  CheckRateCountryResourceRestEvent,
  CheckRateCountryResourceRestState,
  CheckRateCountryRestBloc,
} from '../check_rate_country_rest/check_rate_country_rest_bloc';
import {
  CountryLanguageResourceRestEvent,
  CountryLanguageResourceRestState,
  CountryLanguageRestBloc,
} from './country_language_rest/country_language_rest_bloc';
import {
  CountryResourceRestEvent,
  CountryResourceRestState,
  CountryRestBloc,
} from './country_rest/country_rest_bloc';
import {
  DocumentTypeResourceRestState,
  DocumentTypeRestBloc,
  LegalIdentificationTypeResourceRestState,
  LoadDocumentTypesEvent,
  LoadLegalIdentificationTypesEvent,
} from './document_type_rest/document_type_rest_bloc';
import {
  FootPrintPayInCountryResourceRestEvent,
  FootPrintPayInCountryResourceRestState,
  FootPrintPayInCountryRestBloc,
  FootPrintPayOutCountryResourceRestEvent,
  FootPrintPayOutCountryResourceRestState,
  FootPrintPayOutCountryRestBloc,
} from './foot_print_country_rest/foot_print_country_rest_bloc';
import {
  OccupationTypeResourceRestEvent,
  OccupationTypeResourceRestState,
  OccupationTypeRestBloc,
} from './occupation_type_rest/occupation_type_rest_bloc';
import {
  PayoutCountryResourceRestState,
  PayoutCountryRestBloc,
  RecipientCountryResourceRestEvent,
} from './payout_country_rest/payout_country_rest_bloc';
import {
  PurposeResourceRestEvent,
  PurposeResourceRestState,
  PurposeRestBloc,
} from './purpose_rest/purpose_rest_bloc';
import {
  FetchRelationshipsResourceEvent,
  RelationshipsResourceBloc,
  RelationshipsResourceSuccessState,
} from './relationships_resource/relationships_resource_bloc';
import { ListPage, ListRecord } from './resource_list_bloc';
import {
  SecurityResourceRestEvent,
  SecurityResourceRestState,
  SecurityRestBloc,
} from './security_rest/security_rest_bloc';
import {
  SourceResourceRestEvent,
  SourceResourceRestState,
  SourceRestBloc,
} from './source_rest/source_rest_bloc';

// One reply object for every call: what the day-long cache hands out again.
const reply = new (class CachedReply {})();
/**
 * Reading a property gives a function that ignores its arguments and resolves to `reply`, so the
 * blocs can call whichever repository method they need without a stub for each. Pass the proxy on
 * but do not await it: its `then` is such a function too and calls neither callback, so the await
 * would hang.
 */
const repository = new Proxy(
  {},
  { get: () => () => Promise.resolve(reply) },
) as unknown as KovaniRepository;
// The replies' own types do not matter here: only the identity of the one object does.
const cached = reply as never;

type AnyBloc = Bloc<object, unknown>;
/**
 * Brings blocs with different event and state types into one table. The cast also ends the
 * compiler's check that a row's event and state belong to its bloc, so a mismatched row shows up
 * only when the test runs.
 */
const as = (bloc: object) => bloc as AnyBloc;

// The same reply and page as the state already holds: lists that compare by identity publish it
// again, the others publish nothing.
const repeatedLoads: [string, () => AnyBloc, object, object, boolean][] = [
  [
    'CountryRestBloc',
    () => as(new CountryRestBloc(repository)),
    new CountryResourceRestEvent('name', 1, 240),
    new CountryResourceRestState(cached, 1),
    true,
  ],
  [
    'CountryLanguageRestBloc',
    () => as(new CountryLanguageRestBloc(repository)),
    new CountryLanguageResourceRestEvent(1, 10),
    new CountryLanguageResourceRestState(cached, 1),
    true,
  ],
  [
    'SecurityRestBloc',
    () => as(new SecurityRestBloc(repository)),
    new SecurityResourceRestEvent(1, 20),
    new SecurityResourceRestState(cached, 1),
    true,
  ],
  [
    'DocumentTypeRestBloc (document types)',
    () => as(new DocumentTypeRestBloc(repository)),
    new LoadDocumentTypesEvent(1, 10, 'ZA'),
    new DocumentTypeResourceRestState(cached, 1),
    true,
  ],
  [
    'DocumentTypeRestBloc (legal identification types)',
    () => as(new DocumentTypeRestBloc(repository)),
    new LoadLegalIdentificationTypesEvent(1, 10, 'ZA'),
    new LegalIdentificationTypeResourceRestState(cached, 1),
    true,
  ],
  [
    'OccupationTypeRestBloc',
    () => as(new OccupationTypeRestBloc(repository)),
    new OccupationTypeResourceRestEvent(1, 20),
    new OccupationTypeResourceRestState(cached, 1),
    false,
  ],
  [
    'RelationshipsResourceBloc',
    () => as(new RelationshipsResourceBloc(repository)),
    new FetchRelationshipsResourceEvent(1, 20),
    new RelationshipsResourceSuccessState(cached, 1),
    false,
  ],
  [
    'PurposeRestBloc',
    () => as(new PurposeRestBloc(repository)),
    new PurposeResourceRestEvent(1, 250),
    new PurposeResourceRestState(cached, 1),
    false,
  ],
  [
    'SourceRestBloc',
    () => as(new SourceRestBloc(repository)),
    new SourceResourceRestEvent(1, 250),
    new SourceResourceRestState(cached, 1),
    false,
  ],
  [
    'FootPrintPayInCountryRestBloc',
    () => as(new FootPrintPayInCountryRestBloc(repository)),
    new FootPrintPayInCountryResourceRestEvent('name', 1, 256),
    new FootPrintPayInCountryResourceRestState(cached, 1),
    false,
  ],
  [
    'FootPrintPayOutCountryRestBloc',
    () => as(new FootPrintPayOutCountryRestBloc(repository)),
    new FootPrintPayOutCountryResourceRestEvent('name', 1, 256),
    new FootPrintPayOutCountryResourceRestState(cached, 1),
    false,
  ],
  [
    'PayoutCountryRestBloc',
    () => as(new PayoutCountryRestBloc(repository)),
    new RecipientCountryResourceRestEvent('name', 1, 256),
    new PayoutCountryResourceRestState(cached, 1),
    false,
  ],
  [
    'CheckRateCountryRestBloc',
    () => as(new CheckRateCountryRestBloc(repository)),
    new CheckRateCountryResourceRestEvent('name', 1, 240),
    new CheckRateCountryResourceRestState(cached, 1),
    false,
  ],
];

describe('a load that yields the very reply and page of the current state', () => {
  // The last column is the expected outcome, not an input: a list that changes its `byIdentity`
  // setting has to change it here as well.
  it.each(repeatedLoads)('%s', async (_name, build, event, loaded, publishedAgain) => {
    await blocTest({
      build,
      // For SecurityRestBloc the load builds a second state from the same reply and page 1. That
      // is a different object from `loaded`, so identity comparison lets it through;
      // SourceRestBloc builds an equally new one, but there equal props make it count as the
      // current state.
      seed: () => loaded,
      act: (b) => {
        b.add(event);
      },
      expect: () => (publishedAgain ? [loaded] : []),
    });
  });
});

describe('ListRecord equality', () => {
  // Declares no `byIdentity` and so inherits false from ListRecord: these records compare through
  // `props()`.
  class ValueRecord extends ListPage<object> {}
  // Same base and same fields as ValueRecord, so a difference between the two can come only from
  // the class.
  class OtherValueRecord extends ListPage<object> {}
  class IdentityRecord extends ListPage<object> {
    /**
     * `equals` reads this flag through `this.constructor`, so it is the static on the record's own
     * class that counts, not the one on ListRecord.
     */
    static override readonly byIdentity = true;
  }
  // Static members are inherited along the constructor chain, so a subclass compares by identity
  // without repeating the flag.
  class IdentityChild extends IdentityRecord {}
  class Empty extends ListRecord {}
  // Shared by the rows as the same reply. The `{}` in the third row has the same content but is
  // another object, and ListPage wraps the reply in ByIdentity, so those two pages differ.
  const one = {};

  it.each([
    ['the same reply and page', new ValueRecord(one, 1), new ValueRecord(one, 1), true],
    ['another page', new ValueRecord(one, 1), new ValueRecord(one, 2), false],
    ['a reply with the same content', new ValueRecord(one, 1), new ValueRecord({}, 1), false],
    [
      'another class with the same fields',
      new ValueRecord(one, 1),
      new OtherValueRecord(one, 1),
      false,
    ],
    ['two records without fields', new Empty(), new Empty(), true],
    ['by identity: equal fields', new IdentityRecord(one, 1), new IdentityRecord(one, 1), false],
    [
      'by identity, inherited: equal fields',
      new IdentityChild(one, 1),
      new IdentityChild(one, 1),
      false,
    ],
  ] as const)('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // A record equals itself in either mode; with `byIdentity` set this is the one case that gives
    // true.
    expect(a.equals(a)).toBe(true);
  });

  it('offers the document reply under the name the document pages read', () => {
    // Compared with `toBe` below, because the named property has to give the reply object itself
    // and not a copy of it.
    const state = new DocumentTypeResourceRestState(cached, 1);
    expect(state.documentTypeResponse).toBe(reply);
  });
});
