import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppsColors, AppsText } from '@/ui';
import { HomeCard, Icon } from './home-cards';
import type { HomeController } from './home-controller';

type Props = { home: HomeController };

export const Menu = observer(function Menu({ home }: Props) {
  return (
    <>
      {home.dashBoardItemsModel.map((section, s) => (
        <HomeCard key={s} testId={`menu-${section.title}`}>
          <Box component="h2" sx={{ ...AppsText.black16w600, m: 0, mb: '12px' }}>
            {section.title}
          </Box>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(4, 1fr)',
              rowGap: '14px',
              columnGap: '6px',
            }}
          >
            {section.items.map((item) => (
              <ButtonBase
                key={item.key}
                data-key={item.key}
                onClick={() => void home.navigateFromDashboardMenu(item)}
                sx={{
                  flexDirection: 'column',
                  gap: '6px',
                  borderRadius: '8px',
                  alignItems: 'center',
                  // Icons line up across a row however many lines the labels take.
                  justifyContent: 'flex-start',
                }}
              >
                <Box
                  sx={{
                    bgcolor: `${AppsColors.green}14`,
                    borderRadius: '12px',
                    p: '10px',
                    display: 'flex',
                  }}
                >
                  <Icon path={item.image} size={24} />
                </Box>
                <Box
                  sx={{
                    ...AppsText.black12w400,
                    textAlign: 'center',
                    whiteSpace: 'pre-line',
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {item.label + '\n'}
                </Box>
              </ButtonBase>
            ))}
          </Box>
        </HomeCard>
      ))}
    </>
  );
});
