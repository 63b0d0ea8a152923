import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ComponentType, ReactElement } from 'react';

import type { AppBarAction } from '../../config/appBarAction';
import { argbToCss } from '../../config/theme/css';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { StylesAhead } from '../../shell/ahead/StylesAhead';
import { BuiltInIcon } from '../../shell/icons/BuiltInIcon';
import { useStateHolder } from '../../shell/state/useStateHolder';
import { refreshSpinnerColor } from './refreshSpinnerColor';
import { WebsiteLoadState } from './websiteLoadState';
import { reloadPage, type WebsiteScreenModel } from './websiteScreenModel';

const SPINNER_SIZE = 20;
const SPINNER_STROKE = 4;
const INSET = 8;
// MUI gives the stroke in units of its 44-wide drawing, not in pixels.
const SPINNER_THICKNESS = (SPINNER_STROKE * 44) / SPINNER_SIZE;

function RefreshSpinner(): ReactElement {
  const color = argbToCss(refreshSpinnerColor(useAppTheme()));
  return (
    <Box sx={{ p: `${INSET}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        aria-label="Loading page"
        size={SPINNER_SIZE}
        thickness={SPINNER_THICKNESS}
        sx={{ color }}
      />
    </Box>
  );
}

// One button component per model: a new component type on every build would remount it.
const buttons = new WeakMap<WebsiteScreenModel, ComponentType>();

function buttonFor(model: WebsiteScreenModel): ComponentType {
  let Button = buttons.get(model);
  if (!Button) {
    Button = function RefreshButton(): ReactElement {
      const state = useStateHolder(model);
      if (state === WebsiteLoadState.loading) return <RefreshSpinner />;
      return (
        <>
          <IconButton aria-label="Refresh" sx={{ p: `${INSET}px` }} onClick={() => reloadPage(model)}>
            <BuiltInIcon name="refresh" />
          </IconButton>
          {/* A page built ahead has the spinner's styles ready before the tap that shows it. */}
          {state === WebsiteLoadState.initial && (
            <StylesAhead>
              <RefreshSpinner />
            </StylesAhead>
          )}
        </>
      );
    };
    buttons.set(model, Button);
  }
  return Button;
}

/** The website screen's Refresh action: a spinner while the page loads, else the refresh button. */
export function RefreshAction(model: WebsiteScreenModel): AppBarAction {
  return {
    Button: buttonFor(model),
    menuItem: { label: 'Refresh', labelPlacement: 'leading', onChosen: () => reloadPage(model) },
  };
}
