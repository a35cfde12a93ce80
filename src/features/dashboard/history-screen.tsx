import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText, HtmlText } from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { dropKeyboard } from './drop-keyboard';
import { HistoryController } from './history-controller';
import { isCompletedStatus, shownOr, type HistoryModel } from './history-models';

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ ...AppsText.grey50012w400 }}>{label}</Box>
      <Box sx={{ ...AppsText.grey90014w600, mt: '4px', overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

function PairRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '12px', py: '6px' }}>
      {children}
    </Box>
  );
}

const vr = <Divider orientation="vertical" flexItem sx={{ borderColor: AppsColors.bordercolor }} />;

/** One purchase. */
export function HistoryCard({ item }: { item: HistoryModel }) {
  const color = isCompletedStatus(item.status) ? AppsColors.green : AppsColors.red;
  return (
    <Box
      data-testid="history-card"
      sx={{ bgcolor: AppsColors.white, borderRadius: '12px', p: '12px 15px', mb: '12px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ ...AppsText.grey90016w600, overflowWrap: 'anywhere' }}>{item.id}</Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Box sx={{ ...AppsText.grey50012w400 }}>{item.createdAt}</Box>
          <Box
            data-testid="history-status"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px', mt: '4px', color, fontSize: 12, fontWeight: 600 }}
          >
            <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
            {item.status}
          </Box>
        </Box>
      </Box>
      <Divider sx={{ my: '10px', borderColor: AppsColors.bordercolor }} />
      <PairRow>
        <Pair label="Type :" value={shownOr(item.type, 'N/A')} />
        {vr}
        <Pair label="Old Balance :" value={shownOr(item.oldBalance, '0')} />
      </PairRow>
      <PairRow>
        <Pair label="Credited :" value={shownOr(item.credited, '0')} />
        {vr}
        <Pair label="Total :" value={shownOr(item.total, '0')} />
      </PairRow>
      <PairRow>
        <Pair label="Currency :" value={shownOr(item.currency, 'N/A')} />
        {vr}
        <Pair label="Payment Mode :" value={shownOr(item.paymentMode, 'N/A')} />
      </PairRow>
      <PairRow>
        <Pair label="TXN ID :" value={shownOr(item.txnId, 'N/A')} />
      </PairRow>
      <Divider sx={{ my: '10px', borderColor: AppsColors.bordercolor }} />
      {item.remark !== 'null' && (
        <Box data-testid="history-remark" sx={{ display: 'flex', gap: '2px', ...AppsText.grey50012w400 }}>
          <Box component="span" sx={{ flexShrink: 0 }}>
            Remark :{' '}
          </Box>
          {/* The service's markup is honoured, sanitised, in one small grey style throughout. */}
          <HtmlText
            html={item.remark}
            component="span"
            sx={{ minWidth: 0, overflowWrap: 'anywhere', '&, & *': { ...AppsText.grey50012w400, m: 0 } }}
          />
        </Box>
      )}
    </Box>
  );
}

/** The History tab: the customer's purchases, searchable, refreshable, paged at the scroll end. */
export const HistoryScreen = observer(function HistoryScreen() {
  const controller = useController(HistoryController, () => new HistoryController());
  useEffect(() => {
    void controller.getPurchaseHistory();
  }, [controller]);
  return (
    <Box
      data-testid="history-screen"
      onPointerDown={dropKeyboard}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppsColors.mainBackgroundcolor }}
    >
      <PagedSearchField controller={controller.list} />
      <PagedList
        testId="history-list"
        controller={controller.list}
        shimmerHeight="35vh"
        horizontalPadding={15}
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => <HistoryCard item={item} />}
      />
    </Box>
  );
});
