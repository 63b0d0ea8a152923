import type { ReactElement } from 'react';

import type { ActivityConfig } from '../config/activityConfig';
import { useAppConfig } from '../shell/appConfigContext';
import { useNavigator } from '../shell/navigator/navigatorContext';
import { useScreenNavigator } from '../shell/screenNavigatorContext';

// Temporary content until the real screens land: on the start screen one button per other
// configured screen, so that navigation can be tried out. Buttons show the route, as titles
// repeat (two screens of the generated app are called "Tovalyn").
export function TemporaryBody({ config }: { readonly config: ActivityConfig }): ReactElement {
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

// Temporary page, for the shell's tests: the title over the temporary content.
export function TemporaryScreen({ config }: { readonly config: ActivityConfig }): ReactElement {
  return (
    <div>
      <h1>{config.title}</h1>
      <TemporaryBody config={config} />
    </div>
  );
}
