import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { useController } from '@/app/controller-registry';
import {
  ActivityIndicator,
  AppsColors,
  AppsText,
  Constants,
  ListViewShimmerEffect,
  ShimmerEffect,
} from '@/ui';
import { ExpandArrow, HomeCard, Icon, LatestCard, StatusBadge, TwoColumns } from './home-cards';
import { HomeController } from './home-controller';
import {
  invoiceDate,
  smsDlrSender,
  smsDlrType,
  transactionSentence,
  voiceStatusColor,
} from './home-rows';
import { orNA, shownText } from '@/lib/json-text';

// The chart library is large; it loads after the figures, in its own chunk.
const SentSmsChart = lazy(() =>
  import('./sent-sms-chart').then((m) => ({ default: m.SentSmsChart })),
);
// The carousel arrives with the counters; its set-up waits for its own chunk, after they draw.
const ImageSlider = lazy(() => import('./image-slider').then((m) => ({ default: m.ImageSlider })));

/** The shared home controller: the shell's, or one of the tab's own when none is registered. */
export function useHomeController(): HomeController {
  return useController(HomeController, () => {
    const home = new HomeController();
    home.onInit();
    return home;
  });
}

/** The "Dashboard" tab. */
export const HomeScreen = observer(function HomeScreen() {
  const home = useHomeController();
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void home.homeLoad();
  }, [home]);

  return (
    <Box
      data-testid="home-screen"
      // The pull-to-refresh body is the page's scroller, so a pull only counts at the top. The
      // area a pull opens above it has the banner band's green, so no grey gap shows.
      sx={{
        height: '100%',
        '& .ptr__children': {
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          bgcolor: 'background.default',
        },
      }}
    >
      <PullToRefresh
        backgroundColor={AppsColors.green}
        onRefresh={() => home.homeLoad()}
        pullingContent=""
        refreshingContent={<RefreshSpinner />}
      >
        <Box sx={{ pb: '20px' }}>
          <BannerHeader home={home} />
          <QuickActions home={home} />
          <AccountManager home={home} />
          <AlertsCard home={home} />
          <Counters home={home} />
          <Menu home={home} />
          <HomeCard testId="sent-sms-chart">
            <Box component="h2" sx={{ ...AppsText.black16w600, m: 0, mb: '8px' }}>
              Sent SMS
            </Box>
            <ChartSlot home={home} />
          </HomeCard>
          <LatestLists home={home} />
        </Box>
      </PullToRefresh>
    </Box>
  );
});

const chartPlaceholder = <ShimmerEffect height={240} width="100%" borderRadius={10} />;

/**
 * The chart, loaded only once the counters load has ended so it never delays them; without
 * points (the load failed or carried none) it draws empty.
 */
const ChartSlot = observer(function ChartSlot({ home }: Props) {
  const [ready, setReady] = useState(false);
  const settled = home.countersSettled || home.sendSmsGraphList.length > 0;
  useEffect(() => {
    if (settled && !ready) setReady(true);
  }, [settled, ready]);
  if (!ready) return chartPlaceholder;
  return (
    <Suspense fallback={chartPlaceholder}>
      <SentSmsChart points={home.sendSmsGraphList} />
    </Suspense>
  );
});

function RefreshSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
      <ActivityIndicator color="#FFFFFF" />
    </Box>
  );
}

type Props = { home: HomeController };

const bannerShimmer = (
  <ShimmerEffect
    width="100%"
    height="100%"
    borderRadius={12}
    baseColor="rgba(255,255,255,0.25)"
    highlightColor="rgba(255,255,255,0.6)"
  />
);

const bannerPlaceholder = (
  <Box
    data-testid="banner-placeholder"
    sx={{ aspectRatio: '1.8', borderRadius: '12px', overflow: 'hidden' }}
  >
    {bannerShimmer}
  </Box>
);

const BannerHeader = observer(function BannerHeader({ home }: Props) {
  const banners = home.dashBoardApiModel.dashboardDataBanners;
  return (
    <Box
      sx={{
        bgcolor: AppsColors.green,
        borderRadius: '0 0 24px 24px',
        px: '15px',
        pt: '15px',
        pb: '12px',
        mb: '15px',
      }}
    >
      {banners && banners.length > 0 ? (
        <Suspense fallback={bannerPlaceholder}>
          <ImageSlider
            index={home.currentBannerIndex}
            banners={banners.map((url, i) => (
              <BannerView key={`${i}-${url}`} url={url} />
            ))}
            onPageChanged={home.setCurrentBannerIndex}
          />
        </Suspense>
      ) : (
        bannerPlaceholder
      )}
    </Box>
  );
});

function BannerView({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const showShimmer = url === '' || state !== 'shown';
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      {showShimmer && <Box sx={{ position: 'absolute', inset: 0 }}>{bannerShimmer}</Box>}
      {url !== '' && state !== 'failed' && (
        <Box
          component="img"
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: state === 'shown' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

const QuickActions = observer(function QuickActions({ home }: Props) {
  const action = (label: string, icon: string, onTap: () => void) => (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        bgcolor: AppsColors.green,
        borderRadius: '12px',
        py: '14px',
        gap: '8px',
        ...AppsText.white15w600,
      }}
    >
      <Icon path={icon} size={22} color={AppsColors.white} />
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={{ display: 'flex', gap: '12px', mx: '15px', mb: '15px' }}>
      {action(
        'Quick SMS',
        'assets/icons/ic_sms.svg',
        () => void home.quickAction('SendComposeScreen'),
      )}
      {action(
        'Quick Voice Call',
        'assets/drawer/drawer_contactManage.svg',
        () => void home.quickAction('SendVoiceNoteScreen'),
      )}
    </Box>
  );
});

const AccountManager = observer(function AccountManager({ home }: Props) {
  const manager = home.dashBoardApiModel.accountManagerDetail;
  if (!manager) {
    return (
      <Box sx={{ mx: '15px', mb: '15px' }} data-testid="account-manager-placeholder">
        <ShimmerEffect height={110} width="100%" borderRadius={12} />
      </Box>
    );
  }
  return (
    <HomeCard testId="account-manager">
      <Box component="h2" sx={{ ...AppsText.black16w600, m: 0, mb: '10px' }}>
        Account Manager Details
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
        <Icon path="assets/icons/ic_email.svg" size={20} />
        <Box sx={{ ...AppsText.grey90014w400, overflowWrap: 'anywhere' }}>{manager.email}</Box>
      </Box>
      <ButtonBase
        onClick={() => void Constants.openWhatsapp(manager.phone)}
        sx={{
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: '10px',
          py: '6px',
          width: '100%',
        }}
      >
        <Icon path="assets/icons/ic_phone.svg" size={20} />
        <Box sx={AppsText.grey90014w400}>{manager.phone}</Box>
      </ButtonBase>
    </HomeCard>
  );
});

const ALERT_GREEN = '#28C76F';
const ALERT_RED = '#EA5455';

const AlertsCard = observer(function AlertsCard({ home }: Props) {
  const alerts = home.dashBoardApiModel.alerts;
  return (
    <HomeCard testId="alerts">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ ...AppsText.black16w600, m: 0 }}>
          {'Alerts (' + (alerts?.length ?? 0) + ')'}
        </Box>
        <ExpandArrow up={!home.isAlertsCollapsed} onTap={home.toggleAlerts} label="Alerts" />
      </Box>
      {home.isLoading ? (
        <Box sx={{ mt: '10px' }}>
          <ListViewShimmerEffect
            itemHeight={40}
            itemCount={3}
            horizontalPadding={0}
            bottomPadding={0}
            itemSpacing={10}
          />
        </Box>
      ) : (
        !home.isAlertsCollapsed &&
        alerts?.map((alert, i) => {
          const success = alert.notificationType === 'success';
          const color = success ? ALERT_GREEN : ALERT_RED;
          return (
            <Box
              key={i}
              data-testid="alert-row"
              data-kind={success ? 'success' : 'other'}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                mt: '10px',
                p: '10px',
                borderRadius: '8px',
                bgcolor: `${color}1A`,
                color,
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              <Icon
                path={success ? 'assets/icons/ic_active.svg' : 'assets/icons/ic_stop.svg'}
                size={20}
              />
              <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{alert.notificationText}</Box>
            </Box>
          );
        })
      )}
    </HomeCard>
  );
});

const Counters = observer(function Counters({ home }: Props) {
  const count = home.dashBoardApiModel.count;
  const cell = (caption: string, icon: string, value: string | undefined, oneLine = false) => (
    <Box
      data-testid={`counter-${caption}`}
      sx={{
        bgcolor: AppsColors.white,
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
        minWidth: 0,
        boxShadow: '0 2px 8px rgba(32,32,32,0.06)',
      }}
    >
      <Box
        sx={{ bgcolor: `${AppsColors.green}14`, borderRadius: '10px', p: '8px', display: 'flex' }}
      >
        <Icon path={icon} size={22} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={AppsText.grey50012w400}>{caption}</Box>
        <Box
          data-testid="counter-value"
          sx={{
            ...AppsText.black16w600,
            ...(oneLine
              ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
              : { overflowWrap: 'anywhere' }),
          }}
        >
          {value ?? '0'}
        </Box>
      </Box>
    </Box>
  );
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', mx: '15px', mb: '15px' }}
    >
      {cell('Sent SMS', 'assets/icons/ic_send.svg', count?.sendSms)}
      {cell('Cost', 'assets/icons/ic_cost.svg', count?.smsCost)}
      {cell(
        'Current Balance',
        'assets/icons/ic_balance.svg',
        home.balanceModel.balanceAmount,
        true,
      )}
      {cell('Total Contacts', 'assets/icons/ic_contacts.svg', count?.totalContact)}
    </Box>
  );
});

const Menu = observer(function Menu({ home }: Props) {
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

const LatestLists = observer(function LatestLists({ home }: Props) {
  return (
    <>
      {home.smsTransactionsList.length > 0 && (
        <LatestCard title="Last 5 Transactions" onViewAll={home.viewAllTransactions}>
          {home.smsTransactionsList.map((t, i) => (
            <Box key={i} sx={{ display: 'flex', gap: '10px', justifyContent: 'space-between' }}>
              <Box sx={{ minWidth: 0 }}>
                <Box
                  sx={{
                    ...AppsText.black14w500,
                    whiteSpace: 'pre-wrap',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {transactionSentence(t.amount, t.createdAt)}
                </Box>
                <Box sx={AppsText.grey50012w400}>{'Note: ' + t.remark}</Box>
              </Box>
              <Box sx={{ ...AppsText.grey50012w400, whiteSpace: 'nowrap' }}>{t.date}</Box>
            </Box>
          ))}
        </LatestCard>
      )}
      {home.latestInvoicesList.length > 0 && (
        <LatestCard title="Latest Invoice" onViewAll={() => void home.viewAll('InvoiceScreen')}>
          {home.latestInvoicesList.map((inv, i) => (
            <Box key={i}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
                <Box sx={AppsText.black14w500}>{'#' + orNA(inv.invoice_number)}</Box>
                <Box sx={AppsText.black14w600}>{orNA(inv.phone_number)}</Box>
              </Box>
              <Box
                sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', mt: '4px' }}
              >
                <Box sx={AppsText.grey50012w400}>{'GST No. : ' + orNA(inv.gst_number)}</Box>
                <Box sx={AppsText.grey50012w400}>{invoiceDate(inv.created_at)}</Box>
              </Box>
            </Box>
          ))}
        </LatestCard>
      )}
      {home.smsDlrReportsList.length > 0 && (
        <LatestCard
          title="Latest SMS DLR Report"
          onViewAll={() => void home.viewAll('DlrReportScreen')}
        >
          {home.smsDlrReportsList.map((row, i) => (
            <Box key={i}>
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  gap: '10px',
                }}
              >
                <Box sx={AppsText.black14w600}>{shownText(row.number)}</Box>
                <StatusBadge
                  text={shownText(row.dlr_status)}
                  color={AppsColors.getDlrReportStatusColor(row.dlr_status.toUpperCase())}
                />
              </Box>
              <TwoColumns
                left={['SMS Type :', smsDlrType(row)]}
                right={['Sender ID :', smsDlrSender(row)]}
              />
            </Box>
          ))}
        </LatestCard>
      )}
      {home.voiceDlrReportList.length > 0 && (
        <LatestCard
          title="Latest Voice DLR Report"
          onViewAll={() => void home.viewAll('VoiceCallDlReportScreen')}
        >
          {home.voiceDlrReportList.map((row, i) => (
            <Box key={i}>
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  gap: '10px',
                }}
              >
                <Box>
                  <Box sx={AppsText.grey50012w400}>{'#' + orNA(row.id)}</Box>
                  <Box sx={AppsText.black14w600}>{shownText(row.number)}</Box>
                </Box>
                <StatusBadge text={shownText(row.status)} color={voiceStatusColor(row.status)} />
              </Box>
              <TwoColumns
                left={['Voice Type :', shownText(row.voiceJobs?.voiceType)]}
                right={['Unique ID :', orNA(row.uniqueId)]}
              />
              <Box sx={{ mt: '6px' }}>
                <Box sx={AppsText.grey50012w400}>Created Date :</Box>
                <Box sx={AppsText.black14w500}>{shownText(row.createdAt)}</Box>
              </Box>
            </Box>
          ))}
        </LatestCard>
      )}
    </>
  );
});
