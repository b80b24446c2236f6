import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  FetchRelationshipsResourceEvent,
  RelationshipsResourceBloc,
  RelationshipsResourceSuccessState,
} from '../../../bloc/resource/relationships_resource/relationships_resource_bloc';
import { useBloc, useBlocState } from '../../../lib/bloc';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { sendTo, useLoadWhenEmpty } from '../../common/guarded_submit';
import { FORM_RELATIONSHIP_PAGE_SIZE, appendNewKinds } from './relationship_kinds';

type Kind = ResourcesResponseDetails | null;

export interface RelationshipKinds {
  /** The page's own list of kinds; grows when the list component loads kinds it lacks. */
  readonly kinds: readonly Kind[];
  /** The kinds could not be loaded (the dialog said why); `retry` asks again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * The relationship kinds of the recipient form and profile. The page takes the kinds the list
 * component holds, and `onTaken` runs each time it has taken new ones, so the page can read
 * its recipient's relationship from them. While the component holds none, page 1 is asked for,
 * once per visit and again after a tap, rather than at every drawing.
 */
export function useRelationshipKinds(onTaken: (kinds: readonly Kind[]) => void): RelationshipKinds {
  const relationships = useBloc(RelationshipsResourceBloc);
  const state = useBlocState(relationships);
  const [kinds] = useState<Kind[]>(() => []);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(onTaken);
  useLayoutEffect(() => {
    latest.current = onTaken;
  });
  const loaded = state instanceof RelationshipsResourceSuccessState ? state : undefined;
  useEffect(() => {
    if (loaded === undefined || !appendNewKinds(kinds, loaded.response.items)) return;
    redraw();
    latest.current(kinds);
  }, [loaded, kinds]);
  const { failed, allowLoad } = useLoadWhenEmpty((loaded?.response.items?.length ?? 0) === 0, () =>
    sendTo(relationships, new FetchRelationshipsResourceEvent(1, FORM_RELATIONSHIP_PAGE_SIZE)),
  );
  return { kinds, failed, retry: allowLoad };
}
