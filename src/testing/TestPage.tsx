import type { ReactElement } from 'react';

import type { ActivityConfig } from '../config/activityConfig';
import { useAppConfig } from '../shell/appConfigContext';
import { useNavigator } from '../shell/navigator/navigatorContext';
import { useScreenNavigator } from '../shell/screenNavigatorContext';

/**
 * A plain page for the shell's tests: the title and, on the start screen, one button per other
 * configured screen. Buttons show the route, as titles may repeat.
 */
export function TestPage({ config }: { readonly config: ActivityConfig }): ReactElement {
  const app = useAppConfig();
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  const others =
    config.route === app.startRoute
      ? app.screens.filter(
          (entry, index) =>
            entry.config.route !== app.startRoute &&
            app.screens.findIndex((other) => other.config.route === entry.config.route) === index,
        )
      : [];
  return (
    <div>
      <h1>{config.title}</h1>
      {others.map(({ config: other }) => (
        <button
          key={other.route}
          type="button"
          data-route-target={other.route}
          onClick={() => void screenNavigator.openScreen(other, navigator)}
        >
          {other.route}
        </button>
      ))}
    </div>
  );
}
