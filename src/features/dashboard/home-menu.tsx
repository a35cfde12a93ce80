import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { prefetchFeature } from '@/app/feature-routes';
import { AppsColors, AppsText, assetUrl, spriteHref } from '@/ui';
import { HomeCard } from './home-cards';
import type { HomeController } from './home-controller';
import { menuTarget } from './menu-models';
import { useOneMorePerFrame } from './use-one-more-per-frame';

type Props = { home: HomeController };

const HEADING = { ...AppsText.black16w600, m: 0, mb: '12px' };

// One style for the whole grid: the 30 tiles are plain elements, with no style work and no
// ripple of their own, so the menu's render stays short.
const GRID = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  rowGap: '14px',
  columnGap: '6px',
  '& > button': {
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    alignItems: 'center',
    // Icons line up across a row however many lines the labels take.
    justifyContent: 'flex-start',
    border: 0,
    m: 0,
    p: 0,
    bgcolor: 'transparent',
    borderRadius: '8px',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:active > span:first-of-type': { bgcolor: `${AppsColors.green}33` },
    '&:focus-visible': { outline: `2px solid ${AppsColors.green}` },
  },
  '& > button > span:first-of-type': {
    bgcolor: `${AppsColors.green}14`,
    borderRadius: '12px',
    p: '10px',
    display: 'flex',
  },
  '& > button > span:first-of-type > *': { width: 24, height: 24, display: 'block' },
  '& > button > span:last-of-type': {
    ...AppsText.black12w400,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
} as const;

export const Menu = observer(function Menu({ home }: Props) {
  const sections = home.dashBoardItemsModel;
  const shown = useOneMorePerFrame(sections.length);
  return (
    <>
      {sections.slice(0, shown).map((section, s) => (
        <HomeCard key={s} testId={`menu-${section.title}`} belowFold>
          <Box component="h2" sx={HEADING}>
            {section.title}
          </Box>
          <Box sx={GRID}>
            {section.items.map((item) => (
              <button
                key={item.key}
                type="button"
                data-key={item.key}
                // The screen's code is on its way while the finger is still down.
                onPointerDown={() => prefetchFeature(menuTarget(item.key))}
                onClick={() => void home.navigateFromDashboardMenu(item)}
              >
                <span>
                  <TileIcon path={item.image} />
                </span>
                <span>{item.label + '\n'}</span>
              </button>
            ))}
          </Box>
        </HomeCard>
      ))}
    </>
  );
});

/** A tile's icon from the icon sprite; a picture outside it loads on its own. */
function TileIcon({ path }: { path: string }) {
  const href = spriteHref(path);
  if (!href) return <img src={assetUrl(path)} alt="" />;
  return (
    <svg aria-hidden>
      <use href={href} width="100%" height="100%" />
    </svg>
  );
}
