import { useCallback, useEffect, useRef } from 'react';
import { checkConnectivity, showInternetAlert } from '../../common/connectivity';
import { useNavigator } from '../../navigator/route_context';
import { closingOnly } from './picker_frame';

export type ConnectivityCheck = () => Promise<boolean>;

export interface LoadWhenEmpty {
  /** False once the page has closed; answers arriving later are dropped. */
  readonly open: { readonly current: boolean };
  /** After a user action the next drawing of an empty list may ask again. */
  readonly allowLoad: () => void;
}

/**
 * While the list is empty, checks the connection and asks for its first page, or shows the
 * "Internet Alert", whose "OK" closes the picker. Drawing the page asks once per visit, and again
 * only after a user action; an answer after the picker has closed does nothing.
 */
export function useLoadWhenEmpty(
  empty: boolean,
  load: () => void,
  connectivity: ConnectivityCheck = checkConnectivity,
): LoadWhenEmpty {
  const navigator = useNavigator();
  const open = useRef(true);
  const mayLoad = useRef(true);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (!empty || !mayLoad.current) return;
    mayLoad.current = false;
    void connectivity()
      .catch(() => false)
      .then((connected) => {
        if (!open.current) return;
        if (connected) latestLoad.current();
        else void showInternetAlert(closingOnly(open, navigator));
      });
  });

  const allowLoad = useCallback(() => {
    mayLoad.current = true;
  }, []);
  return { open, allowLoad };
}
