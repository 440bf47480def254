import { useEffect } from 'react';

import type { ClickEvent, EarthClient, RequestActionEvent } from '@/bridge/earthClient';
import type { EarthActions } from '@/actions/earthActions';
import { logger } from '@/lib/logger';

/** The page's action requests that run a native action; any other request is only logged. */
const REQUESTED_ACTIONS: Readonly<Record<string, (actions: EarthActions) => unknown>> = {
  change_language: (actions) => actions.openOSSettings(),
  reload: (actions) => actions.reload(),
  reset_view: (actions) => actions.resetView(),
};

/** Runs the page's action requests and closes the menus on a click, with the actions of the latest draw. */
export function useEarthEvents(client: EarthClient, actions: EarthActions): void {
  useEffect(() => {
    const onRequest = ({ action }: RequestActionEvent) => {
      logger.log(`received "${action}" action request`);
      if (Object.hasOwn(REQUESTED_ACTIONS, action)) void REQUESTED_ACTIONS[action]!(actions);
    };
    const onClick = (_: ClickEvent) => void actions.closeMenus();
    client.addEventListener('requestAction', onRequest);
    client.addEventListener('click', onClick);
    return () => {
      client.removeEventListener('requestAction', onRequest);
      client.removeEventListener('click', onClick);
    };
  }, [client, actions]);
}
