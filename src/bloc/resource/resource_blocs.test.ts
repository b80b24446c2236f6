/*
 * Runs the reference-list components against a fake repository and checks what they request, emit,
 * report and abort. Most tests are driven by tables whose rows pair a bloc with one event and its
 * expected outcome, and blocTest does the building, sending and comparing. The tables and the fake
 * share the same reply objects, which matters because loaded states are checked for the very reply
 * the repository gave. The functions describe, it, expect and vi are used as Vitest globals,
 * without an import.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import type { Bloc } from '../../lib/bloc';
import { CheckRateCountryResponse } from '../../models/network_data_models/check_rate/check_rate_country_response';
import { ProductResponse } from '../../models/network_data_models/product/product_response';
import { FootPrintPartnerResponse } from '../../models/network_data_models/resources/foot_print_partner_response';
import { LegalIdentificationTypeResponse } from '../../models/network_data_models/resources/legal_identification_type_response';
import { ResourcesResponse } from '../../models/network_data_models/resources/resources_response';
import { SecurityQuestionsResponse } from '../../models/network_data_models/resources/security_questions_response';
import type { KovaniRepository } from '../../network/kovani_repository';
import {
  CountryLanguageResourceRestEvent,
  CountryLanguageResourceRestState,
  CountryLanguageRestBloc,
  ResetCountryLanguageResourceRestEvent,
} from './country_language_rest/country_language_rest_bloc';
import {
  CountryResourceRestEvent,
  CountryResourceRestState,
  CountryRestBloc,
  ResetCountryResourceRestEvent,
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
  LegalIdentificationTypeRestBloc,
  LegalIdentificationTypeRestEvent,
} from './legal_identification_type_rest/legal_identification_type_rest_bloc';
import {
  OccupationTypeResourceRestEvent,
  OccupationTypeResourceRestState,
  OccupationTypeRestBloc,
  ResetOccupationTypeResourceRestEvent,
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
  ResetPurposeResourceRestEvent,
} from './purpose_rest/purpose_rest_bloc';
import {
  FetchRelationshipsResourceEvent,
  RelationshipsResourceBloc,
  RelationshipsResourceSuccessState,
  ResetRelationshipsResourceEvent,
} from './relationships_resource/relationships_resource_bloc';
import {
  ResetSecurityResourceRestEvent,
  SecurityResourceRestEvent,
  SecurityResourceRestState,
  SecurityRestBloc,
} from './security_rest/security_rest_bloc';
import {
  ResetSourceResourceRestEvent,
  SourceResourceRestEvent,
  SourceResourceRestState,
  SourceRestBloc,
} from './source_rest/source_rest_bloc';

/**
 * One instance serves six of the methods below. Identity alone therefore cannot tell which of them
 * was called; the recorded calls do that.
 */
const list = new ResourcesResponse();
/**
 * The keys decide which methods the fake repository has, and the values are what they resolve to.
 * A component that calls a further method needs an entry here first.
 */
const replies = {
  countryResponse: list,
  countryLanguageResponse: list,
  occupationResponse: list,
  securityQuestionsResponse: new SecurityQuestionsResponse(),
  getPurposeOfFundsApi: list,
  getSourceOfFundsApi: list,
  getRelationships: list,
  getFootPrintPayInPartners: new FootPrintPartnerResponse(),
  getFootPrintPayOutPartners: new FootPrintPartnerResponse(),
  getRecipientCountryApi: new ProductResponse(),
  getDocumentTypes: new LegalIdentificationTypeResponse(),
  getLegalIdentificationTypes: new LegalIdentificationTypeResponse(),
  checkRateCountryResponse: new CheckRateCountryResponse(),
  getAccessToken: 'token-1',
};
/**
 * Keeps the names used to look up a reply in step with the keys above.
 */
type Method = keyof typeof replies;

/**
 * Answers every list call with its fixed reply (or the failure, or never: `hangs`) and records
 * the calls without their call options, whose signals it keeps apart.
 */
function fakeRepository(options: { failure?: Error; token?: string; hangs?: boolean } = {}) {
  const calls: unknown[][] = [];
  const signals: AbortSignal[] = [];
  // Builds one recording function for each key of replies; the pairs become the repository object
  // at the end.
  const entries = (Object.keys(replies) as Method[]).map((name) => [
    name,
    (...args: unknown[]) => {
      // With no arguments this is undefined and the check below fails, so a call such as
      // getAccessToken() is recorded as it is.
      const last = args.at(-1);
      // The null test is needed because typeof null is also 'object'. Only an object with a signal
      // counts as call options, so a plain last argument such as a page or a token stays in the
      // record.
      if (typeof last === 'object' && last !== null && 'signal' in last) {
        signals.push((last as { signal: AbortSignal }).signal);
        // Drops the options from this call's own argument array: countryResponse(3, options) is
        // recorded as ['countryResponse', 3], which the tables can compare without knowing the
        // signal.
        args.pop();
      }
      // Recorded before the outcome is chosen, so calls that fail or hang are listed too.
      calls.push([name, ...args]);
      // Answered ahead of the failure and hanging cases, so that PayoutCountryRestBloc gets past
      // its token and the list request itself is the one that fails or hangs. The ?? falls back to
      // the fixed token only when the option is left out.
      if (name === 'getAccessToken')
        return Promise.resolve(options.token ?? replies.getAccessToken);
      // This promise never settles, which keeps the load in flight until the test closes the bloc.
      if (options.hangs === true) return new Promise(() => undefined);
      // Rejects with the very error object the test supplied, without wrapping it, so the test can
      // name that object among the expected errors.
      return options.failure === undefined
        ? Promise.resolve(replies[name])
        : Promise.reject(options.failure);
    },
  ]);
  // Object.fromEntries loses the method types, hence the double cast. The compiler cannot notice a
  // method absent from replies; calling one fails only at run time.
  return { repository: Object.fromEntries(entries) as unknown as KovaniRepository, calls, signals };
}

/**
 * A common type that lets blocs with different events and states stand in one table.
 */
type AnyBloc = Bloc<object, unknown>;
type Build = (repository: KovaniRepository) => AnyBloc;
/**
 * The cast gives up the check that an event suits its bloc, so each table row has to pair them
 * correctly by hand.
 */
const as = (bloc: object) => bloc as AnyBloc;

/**
 * Each row holds the test name, the builder, the event, the expected calls in order and the
 * expected loaded state. Several events ask for a page other than 1 to show whether it is used:
 * CountryRestBloc passes 3 on and keeps it, whereas RelationshipsResourceBloc turns (3, 100) into
 * a call with 100 and a state for page 1. The call that fetches the list must come last, because
 * the first test finds the expected reply by the last call's name.
 */
const loads: [string, Build, object, unknown[][], object][] = [
  [
    'CountryRestBloc',
    (r) => as(new CountryRestBloc(r)),
    new CountryResourceRestEvent('name', 3, 240),
    [['countryResponse', 3]],
    new CountryResourceRestState(list, 3),
  ],
  [
    'CountryLanguageRestBloc',
    (r) => as(new CountryLanguageRestBloc(r)),
    new CountryLanguageResourceRestEvent(2, 10),
    [['countryLanguageResponse', 2]],
    new CountryLanguageResourceRestState(list, 2),
  ],
  [
    'SecurityRestBloc',
    (r) => as(new SecurityRestBloc(r)),
    new SecurityResourceRestEvent(2, 20),
    [['securityQuestionsResponse', 2]],
    new SecurityResourceRestState(replies.securityQuestionsResponse, 2),
  ],
  [
    'OccupationTypeRestBloc',
    (r) => as(new OccupationTypeRestBloc(r)),
    new OccupationTypeResourceRestEvent(2, 20),
    [['occupationResponse', 2]],
    new OccupationTypeResourceRestState(list, 2),
  ],
  [
    'RelationshipsResourceBloc',
    (r) => as(new RelationshipsResourceBloc(r)),
    new FetchRelationshipsResourceEvent(3, 100),
    [['getRelationships', 100]],
    new RelationshipsResourceSuccessState(list, 1),
  ],
  [
    'PurposeRestBloc',
    (r) => as(new PurposeRestBloc(r)),
    new PurposeResourceRestEvent(2, 250),
    [['getPurposeOfFundsApi', 2]],
    new PurposeResourceRestState(list, 2),
  ],
  [
    'SourceRestBloc',
    (r) => as(new SourceRestBloc(r)),
    new SourceResourceRestEvent(2, 10),
    [['getSourceOfFundsApi', 2, 10]],
    new SourceResourceRestState(list, 2),
  ],
  [
    'FootPrintPayInCountryRestBloc',
    (r) => as(new FootPrintPayInCountryRestBloc(r)),
    new FootPrintPayInCountryResourceRestEvent('name', 2, 256),
    [['getFootPrintPayInPartners']],
    new FootPrintPayInCountryResourceRestState(replies.getFootPrintPayInPartners, 1),
  ],
  [
    'FootPrintPayOutCountryRestBloc',
    (r) => as(new FootPrintPayOutCountryRestBloc(r)),
    new FootPrintPayOutCountryResourceRestEvent('name', 2, 256),
    [['getFootPrintPayOutPartners']],
    new FootPrintPayOutCountryResourceRestState(replies.getFootPrintPayOutPartners, 1),
  ],
  [
    'PayoutCountryRestBloc',
    (r) => as(new PayoutCountryRestBloc(r)),
    new RecipientCountryResourceRestEvent('name', 1, 256),
    [['getAccessToken'], ['getRecipientCountryApi', 'token-1']],
    new PayoutCountryResourceRestState(replies.getRecipientCountryApi, 1),
  ],
  [
    'DocumentTypeRestBloc (document types)',
    (r) => as(new DocumentTypeRestBloc(r)),
    new LoadDocumentTypesEvent(2, 10, 'ZA'),
    [['getDocumentTypes']],
    new DocumentTypeResourceRestState(replies.getDocumentTypes, 1),
  ],
  [
    'DocumentTypeRestBloc (legal identification types)',
    (r) => as(new DocumentTypeRestBloc(r)),
    new LoadLegalIdentificationTypesEvent(2, 10, 'ZA'),
    [['getLegalIdentificationTypes']],
    new LegalIdentificationTypeResourceRestState(replies.getLegalIdentificationTypes, 1),
  ],
];

describe('reference-list components', () => {
  it.each(loads)(
    '%s: one repository call, the reply unchanged in the loaded state',
    async (_name, build, event, calls, loaded) => {
      const fake = fakeRepository();
      // Kept outside the builder because blocTest creates the bloc itself, while its state is
      // still needed after the run.
      let bloc: AnyBloc | undefined;
      await blocTest({
        build: () => (bloc = build(fake.repository)),
        act: (b) => {
          b.add(event);
        },
        expect: [loaded],
      });
      // Compares names, arguments and order, and fails on an extra call as well. For
      // PayoutCountryRestBloc that means the token first and then the list request with 'token-1'.
      expect(fake.calls).toEqual(calls);
      // The reply is looked for under response and then under documentTypeResponse, so one
      // assertion serves both shapes of state.
      const state = bloc?.state as { response?: unknown; documentTypeResponse?: unknown };
      // toBe compares identity, so a copy with equal content would fail here.
      expect(state.response ?? state.documentTypeResponse).toBe(
        replies[calls.at(-1)?.[0] as Method],
      );
    },
  );

  // PayoutCountryRestBloc is left to its own test below, which also checks the logged text. The
  // filter compares the row's name, so renaming that row would bring it back in here.
  it.each(loads.filter(([name]) => name !== 'PayoutCountryRestBloc'))(
    '%s: a failed request emits nothing and goes to the error hook',
    async (_name, build, event) => {
      const failure = new Error('offline');
      const fake = fakeRepository({ failure });
      await blocTest({
        build: () => build(fake.repository),
        act: (b) => {
          b.add(event);
        },
        expect: [],
        errors: [failure],
      });
    },
  );

  // Works on the bloc directly instead of through blocTest, because the test has to choose the
  // moment of closing while the request is still pending.
  it.each(loads)('%s: closing it aborts its load in flight', async (_name, build, event) => {
    const fake = fakeRepository({ hangs: true });
    const bloc = build(fake.repository);
    bloc.add(event);
    // The request need not have started when add returns; PayoutCountryRestBloc, for one, awaits
    // its token first. Its token call has no options and adds no signal, so one signal is expected
    // for every row.
    await vi.waitFor(() => {
      expect(fake.signals).toHaveLength(1);
    });
    // Checked before closing, since a signal that was aborted from the start would otherwise
    // satisfy the last assertion.
    expect(fake.signals[0]?.aborted).toBe(false);
    // The promise from close is deliberately not awaited: the next line requires the signal to be
    // aborted as soon as close has returned.
    void bloc.close();
    expect(fake.signals[0]?.aborted).toBe(true);
  });

  // Combines a supplied token with a failing list request, so a single run covers the token's way
  // into the call, the log entry and the error that is thrown on.
  it('PayoutCountryRestBloc sends an empty token too, logs a failure and hands it on', async () => {
    const failure = new Error('Request failed with status code 401');
    const fake = fakeRepository({ failure, token: '' });
    const logged: unknown[][] = [];
    await blocTest({
      // The injected logger stores each call's argument list as one entry, which is why the
      // expectation below is an array within an array.
      build: () => new PayoutCountryRestBloc(fake.repository, (...values) => logged.push(values)),
      act: (b) => {
        b.add(new RecipientCountryResourceRestEvent('name', 1, 256));
      },
      expect: [],
      // The picker waiting for the list hears that its load failed.
      errors: [failure],
    });
    expect(fake.calls).toEqual([['getAccessToken'], ['getRecipientCountryApi', '']]);
    // One entry with one string, made of the error's name and message. Logging the error object
    // itself would fail this comparison.
    expect(logged).toEqual([['Error: Request failed with status code 401']]);
  });

  // Rows of name, builder, event to be ignored and the loaded state to start from. The reset
  // events differ in what they carry: nothing, a page, or a list with its page. The last row sends
  // no reset but the pay-out event, which the pay-in bloc has to leave alone in the same way.
  const resets: [string, Build, object, object][] = [
    [
      'CountryRestBloc',
      (r) => as(new CountryRestBloc(r)),
      new ResetCountryResourceRestEvent(),
      new CountryResourceRestState(list, 1),
    ],
    [
      'CountryLanguageRestBloc',
      (r) => as(new CountryLanguageRestBloc(r)),
      new ResetCountryLanguageResourceRestEvent(),
      new CountryLanguageResourceRestState(list, 1),
    ],
    [
      'SecurityRestBloc',
      (r) => as(new SecurityRestBloc(r)),
      new ResetSecurityResourceRestEvent(),
      new SecurityResourceRestState(replies.securityQuestionsResponse, 1),
    ],
    [
      'OccupationTypeRestBloc',
      (r) => as(new OccupationTypeRestBloc(r)),
      new ResetOccupationTypeResourceRestEvent(2),
      new OccupationTypeResourceRestState(list, 2),
    ],
    [
      'RelationshipsResourceBloc',
      (r) => as(new RelationshipsResourceBloc(r)),
      new ResetRelationshipsResourceEvent(1),
      new RelationshipsResourceSuccessState(list, 1),
    ],
    [
      'PurposeRestBloc',
      (r) => as(new PurposeRestBloc(r)),
      new ResetPurposeResourceRestEvent(list, 2),
      new PurposeResourceRestState(list, 2),
    ],
    [
      'SourceRestBloc',
      (r) => as(new SourceRestBloc(r)),
      new ResetSourceResourceRestEvent(list, 2),
      new SourceResourceRestState(list, 2),
    ],
    [
      'FootPrintPayInCountryRestBloc (the pay-out event)',
      (r) => as(new FootPrintPayInCountryRestBloc(r)),
      new FootPrintPayOutCountryResourceRestEvent('name', 1, 256),
      new FootPrintPayInCountryResourceRestState(replies.getFootPrintPayInPartners, 1),
    ],
  ];

  // Starts from a loaded state, so a handler that cleared the list or went back to the initial
  // state would emit something and fail.
  it.each(resets)(
    '%s ignores its reset event and keeps its list',
    async (_name, build, reset, loaded) => {
      const fake = fakeRepository();
      await blocTest({
        build: () => build(fake.repository),
        seed: () => loaded,
        act: (b) => {
          b.add(reset);
        },
        expect: [],
      });
      // Ignoring must also mean not loading again: a reload could bring back an equal state, which
      // the emitted states alone might not reveal.
      expect(fake.calls).toEqual([]);
    },
  );

  // Needs no fake, as this bloc's constructor takes no repository.
  it('LegalIdentificationTypeRestBloc stays in its initial state whatever it is sent', async () => {
    // The event base is abstract and cannot be created directly. A local subclass also shows that
    // ignoring the base class covers events derived from it.
    class AnyEvent extends LegalIdentificationTypeRestEvent {}
    await blocTest({
      build: () => new LegalIdentificationTypeRestBloc(),
      act: (b) => {
        b.add(new AnyEvent());
      },
      expect: [],
    });
  });
});

/**
 * Rows of name, builder, seeded state, event and the states expected afterwards. The fake answers
 * with list, so a seed holding list stands for a repeated reply, while a seed with a new
 * ResourcesResponse stands for a different object with the same content. In the value-equal rows
 * the reply counts by identity and the page by value, so a change in either one publishes;
 * CountryRestBloc publishes even when both are unchanged.
 */
const equalityCases: [string, Build, object, object, object[]][] = [
  // The relationship picker's (1, 20) after the start-up (1, 100) gets the cached reply again.
  [
    'value-equal: the same reply and page publish nothing',
    (r) => as(new RelationshipsResourceBloc(r)),
    new RelationshipsResourceSuccessState(list, 1),
    new FetchRelationshipsResourceEvent(1, 20),
    [],
  ],
  [
    'value-equal: a new reply with the same content is published',
    (r) => as(new OccupationTypeRestBloc(r)),
    new OccupationTypeResourceRestState(new ResourcesResponse(), 1),
    new OccupationTypeResourceRestEvent(1, 20),
    [new OccupationTypeResourceRestState(list, 1)],
  ],
  [
    'value-equal: the cached reply for another page is published with that page',
    (r) => as(new SourceRestBloc(r)),
    new SourceResourceRestState(list, 1),
    new SourceResourceRestEvent(2, 10),
    [new SourceResourceRestState(list, 2)],
  ],
  [
    'identity: the same reply and page are published again',
    (r) => as(new CountryRestBloc(r)),
    new CountryResourceRestState(list, 1),
    new CountryResourceRestEvent('name', 1, 240),
    [new CountryResourceRestState(list, 1)],
  ],
];

describe('equality of the loaded states', () => {
  // The seed takes the place of an earlier load, so the single event acts as the second one and
  // the expected list holds only what that event adds.
  it.each(equalityCases)('%s', async (_case, build, seed, event, expected) => {
    const fake = fakeRepository();
    await blocTest({
      build: () => build(fake.repository),
      seed: () => seed,
      act: (b) => {
        b.add(event);
      },
      expect: expected,
    });
  });
});
