import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CSSObject } from '@mui/material/styles';
import type { ReactElement } from 'react';

import type { AboutActivityConfig } from '../../config/aboutActivityConfig';
import { withOpacity } from '../../config/theme/color';
import { argbToCss, textStyleCss } from '../../config/theme/css';
import type { TextStyle } from '../../config/theme/textStyle';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { usePlatform } from '../../platform/platformContext';
import { launchExternalUrl } from '../../platform/urlLauncher';
import { useAppConfig } from '../../shell/appConfigContext';
import { DEVELOPER_PAGE_LABEL, versionLine } from './aboutLook';

const ITEM_GAP = 16;
const EDGE_PADDING = 24;
const FOOTER_INDENT = 32;

// An empty text still takes one line, so the layout does not shift when a text is configured.
const KEEP_LINE: CSSObject = { '&:empty::before': { content: '"\\200b"' } };

function Line({
  style,
  children,
  indent = 0,
  role,
}: {
  readonly style: TextStyle | undefined;
  readonly children: string;
  readonly indent?: number;
  readonly role: string;
}): ReactElement {
  return (
    <Box
      data-about-line={role}
      sx={{
        ...(style && textStyleCss(style)),
        maxWidth: '100%',
        boxSizing: 'border-box',
        paddingInline: `${indent}px`,
        overflowWrap: 'anywhere',
        ...KEEP_LINE,
      }}
    >
      {children}
    </Box>
  );
}

/** A flexible gap: it takes its share of the height the items leave free. */
function Spacer({ weight }: { readonly weight: number }): ReactElement {
  return <Box data-about-spacer={weight} aria-hidden sx={{ flex: `${weight} 0 0`, minHeight: 0 }} />;
}

/**
 * The About column: versions, app name and the second line, then the developer's-page button
 * and the footer. Extra height goes 1 : 4 to the space above the button and below the footer.
 */
export function AboutContent({ config }: { readonly config: AboutActivityConfig }): ReactElement {
  const app = useAppConfig();
  const theme = useAppTheme();
  const launcher = usePlatform().urlLauncher;
  const styles = theme.textTheme ?? {};
  const onBackground = theme.colorScheme.onBackground;
  const nameStyle: TextStyle = { ...(styles.headlineMedium ?? { inherit: true }), color: onBackground };

  return (
    <Box
      data-about-content=""
      sx={{
        // Grows to the visible height when shorter, so the spacers can share the rest.
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: `${ITEM_GAP}px`,
        paddingBlock: `${EDGE_PADDING}px`,
        lineHeight: 'normal',
      }}
    >
      <Line role="version" style={styles.labelSmall}>
        {versionLine(app)}
      </Line>
      <Line role="name" style={nameStyle}>
        {app.appName}
      </Line>
      <Line role="text" style={styles.headlineSmall}>
        {config.aboutText}
      </Line>
      <Spacer weight={1} />
      <Button
        variant="text"
        // Not awaited: a launch failure is left to the app's handler of uncaught errors.
        onClick={() => void launchExternalUrl(config.developerPageLink, launcher)}
        sx={{
          flexShrink: 0,
          borderRadius: '9999px',
          border: `1px solid ${argbToCss(onBackground)}`,
          boxSizing: 'border-box',
          paddingInline: '16px',
          color: argbToCss(onBackground),
          backgroundColor: argbToCss(withOpacity(onBackground, 0.25)),
          '&:hover': { backgroundColor: argbToCss(withOpacity(onBackground, 0.25)) },
        }}
      >
        {DEVELOPER_PAGE_LABEL}
      </Button>
      <Line role="footer" style={styles.bodyMedium} indent={FOOTER_INDENT}>
        {''}
      </Line>
      <Spacer weight={3} />
      <Spacer weight={1} />
    </Box>
  );
}
