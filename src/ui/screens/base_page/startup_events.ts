import {
  CheckRateCountryResourceRestEvent,
  CheckRateCountryRestBloc,
} from '../../../bloc/check_rate_country_rest/check_rate_country_rest_bloc';
import { LaunchingBloc } from '../../../bloc/launching/launching_bloc';
import { AppStartedEvent } from '../../../bloc/launching/launching_event';
import {
  CountryLanguageResourceRestEvent,
  CountryLanguageRestBloc,
} from '../../../bloc/resource/country_language_rest/country_language_rest_bloc';
import {
  CountryResourceRestEvent,
  CountryRestBloc,
} from '../../../bloc/resource/country_rest/country_rest_bloc';
import {
  FootPrintPayInCountryResourceRestEvent,
  FootPrintPayInCountryRestBloc,
  FootPrintPayOutCountryResourceRestEvent,
  FootPrintPayOutCountryRestBloc,
} from '../../../bloc/resource/foot_print_country_rest/foot_print_country_rest_bloc';
import {
  OccupationTypeResourceRestEvent,
  OccupationTypeRestBloc,
} from '../../../bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import {
  PurposeResourceRestEvent,
  PurposeRestBloc,
} from '../../../bloc/resource/purpose_rest/purpose_rest_bloc';
import {
  FetchRelationshipsResourceEvent,
  RelationshipsResourceBloc,
} from '../../../bloc/resource/relationships_resource/relationships_resource_bloc';
import {
  SecurityResourceRestEvent,
  SecurityRestBloc,
} from '../../../bloc/resource/security_rest/security_rest_bloc';
import {
  SourceResourceRestEvent,
  SourceRestBloc,
} from '../../../bloc/resource/source_rest/source_rest_bloc';
import type { BlocClass } from '../../../lib/bloc';

/** A logic component that takes events; the start-up table needs nothing more of it. */
export interface EventSink {
  add(event: object): void;
}

/** One event the home route sends once at start-up. */
export interface StartupEvent {
  readonly type: BlocClass<EventSink>;
  readonly event: () => object;
}

export function startup<B extends EventSink>(
  type: BlocClass<B>,
  event: () => Parameters<B['add']>[0],
): StartupEvent {
  return { type, event };
}

/** What the home route sends once, as soon as its first frame is up: the launch logic's start. */
export const launchEvents: readonly StartupEvent[] = [
  startup(LaunchingBloc, () => new AppStartedEvent()),
];

/**
 * The reference lists loaded at every start, in this order, once the first page (the first-run
 * guide or the landing container) has painted. Nothing waits for them, and the launch decision
 * does not depend on them; sent after it, they no longer hold up the first page's code.
 */
export const referenceListEvents: readonly StartupEvent[] = [
  startup(CountryRestBloc, () => new CountryResourceRestEvent('name', 1, 240)),
  startup(CountryLanguageRestBloc, () => new CountryLanguageResourceRestEvent(1, 10)),
  startup(SecurityRestBloc, () => new SecurityResourceRestEvent(1, 20)),
  startup(RelationshipsResourceBloc, () => new FetchRelationshipsResourceEvent(1, 100)),
  startup(OccupationTypeRestBloc, () => new OccupationTypeResourceRestEvent(1, 20)),
  startup(
    FootPrintPayInCountryRestBloc,
    () => new FootPrintPayInCountryResourceRestEvent('name', 1, 256),
  ),
  startup(
    FootPrintPayOutCountryRestBloc,
    () => new FootPrintPayOutCountryResourceRestEvent('name', 1, 256),
  ),
  startup(SourceRestBloc, () => new SourceResourceRestEvent(1, 250)),
  startup(PurposeRestBloc, () => new PurposeResourceRestEvent(1, 250)),
  startup(CheckRateCountryRestBloc, () => new CheckRateCountryResourceRestEvent('name', 1, 240)),
];
