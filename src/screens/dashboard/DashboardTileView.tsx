import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';

import { type DashboardTile, WebsiteTile } from '../../config/dashboardTile';
import { argbToCss, roundedRectangleCss, textStyleCss } from '../../config/theme/css';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { assetUrl } from '../../shell/look/assetUrl';
import { useNavigator } from '../../shell/navigator/navigatorContext';
import { useScreenNavigator } from '../../shell/screenNavigatorContext';

const TITLE_PANEL_MIN_HEIGHT = 67;

/** What a tap on the tile does; a tile that opens nothing has no tap target. */
function useTileTap(tile: DashboardTile): (() => void) | undefined {
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  if (tile instanceof WebsiteTile) return () => void screenNavigator.openScreen(tile.screen, navigator);
  return undefined;
}

function TitlePanel({ tile }: { readonly tile: DashboardTile }): ReactElement {
  const { colorScheme } = useAppTheme();
  return (
    <Box
      data-title-panel=""
      sx={{
        position: 'relative',
        minHeight: TITLE_PANEL_MIN_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 1,
        backgroundColor: argbToCss(tile.titlePanelColor),
      }}
    >
      {tile.titleStyle ? (
        <Typography component="span" variant="body2" align="center" sx={textStyleCss(tile.titleStyle)}>
          {tile.title}
        </Typography>
      ) : (
        <Typography
          component="span"
          variant="h6"
          align="center"
          sx={{ color: argbToCss(colorScheme.onSurface) }}
        >
          {tile.title}
        </Typography>
      )}
    </Box>
  );
}

const fillCard = {
  position: 'relative',
  height: '100%',
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
} as const;

/** The whole card as one button, or as a plain box when the tile opens nothing. */
function TapTarget({
  onTap,
  children,
}: {
  readonly onTap: (() => void) | undefined;
  readonly children: ReactNode;
}): ReactElement {
  if (!onTap) return <Box sx={fillCard}>{children}</Box>;
  return (
    <CardActionArea onClick={onTap} sx={fillCard}>
      {children}
    </CardActionArea>
  );
}

/**
 * Draws one dashboard tile: a flat card in the tile's colour and outline with the picture over
 * all of it and the title panel along its bottom, inside the tile's margin.
 */
export function DashboardTileView({ tile }: { readonly tile: DashboardTile }): ReactElement {
  const onTap = useTileTap(tile);
  const { margin, shape } = tile;
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Card
        elevation={0}
        data-dashboard-tile=""
        sx={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          border: 'none',
          borderRadius: `${shape.borderRadius}px`,
          backgroundColor: argbToCss(tile.cardColor),
        }}
      >
        <TapTarget onTap={onTap}>
          {tile.image ? (
            <Box
              component="img"
              src={assetUrl(tile.image.assetPath)}
              alt=""
              // The tiles are what the start screen is for; their pictures go before fonts.
              fetchPriority="high"
              draggable={false}
              sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : null}
          <TitlePanel tile={tile} />
        </TapTarget>
        {/* The outline is drawn over the picture and the panel, not under them. */}
        <Box
          aria-hidden
          data-tile-outline=""
          sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...roundedRectangleCss(shape) }}
        />
      </Card>
    </Box>
  );
}
