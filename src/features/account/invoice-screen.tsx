/*
 * Shows a customer's invoices as a searchable, paged list of cards, each with a download and a
 * view button. InvoiceScreen obtains the InvoiceController, and its list member is shared by the
 * search field and the paged list, so both work on the same data. Each card receives its item, the
 * controller and an onView callback. A download goes through the controller, whose downloadingId
 * comes back to the button as its busy state. A view request goes up to the screen instead, which
 * pushes the detail screen with nothing but the invoice's id.
 */
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { AppsColors, AppsText, CommonAppBar, Loader, PrimaryButton, SvgAsset } from '@/ui';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { InvoiceController } from './invoice-controller';
import { invoiceCreatedText, naIfEmpty, type InvoiceModel } from './invoice-models';
import { ViewInvoiceScreen } from './view-invoice-screen';

// One style sheet for every card, so scrolling mounts plain elements.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .number': { ...AppsText.grey90016w600, overflowWrap: 'anywhere' },
  '& .id': { ...AppsText.grey50012w400, marginTop: 2 },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .row': { display: 'flex', alignItems: 'stretch', gap: 12, padding: '6px 0' },
  '& .pair': { flex: 1, minWidth: 0 },
  '& .label': { ...AppsText.grey50012w400, whiteSpace: 'pre' },
  '& .value': { ...AppsText.grey90014w600, marginTop: 4, overflowWrap: 'anywhere' },
  '& .bar': { width: 1, background: AppsColors.bordercolor },
  '& .buttons': { display: 'flex', gap: 12, marginTop: 10 },
  '& .buttons > *': { flex: 1 },
  '& .button': { display: 'flex', alignItems: 'center', gap: 6 },
});

/**
 * The class names get their look from the nested selectors of Card, so a Pair has to sit inside
 * one. Labels use white-space pre, which keeps the trailing space of "Address1 : ", and the zero
 * min-width lets a long value wrap within its half of the row.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="pair">
      <div className="label">{label}</div>
      <div className="value">{value}</div>
    </div>
  );
}

const DownloadButton = observer(function DownloadButton({
  controller,
  item,
}: {
  controller: InvoiceController;
  item: InvoiceModel;
}) {
  // downloadingId holds one id at a time: while it is "7", the card with id "7" shows the loader
  // and the card with id "8" keeps its label. The read sits inside this observer, so a change
  // re-renders buttons and not the whole memoised card.
  const busy = controller.downloadingId === item.id;
  return (
    <PrimaryButton
      background={AppsColors.white}
      border={`1px solid ${AppsColors.green}`}
      padding={10}
      height={44}
      onTap={() => void controller.getAttendanceReportPdf(item.download, item.id)}
      isLoading
      child={
        busy ? (
          <Box
            data-testid="invoice-downloading"
            sx={{ position: 'relative', width: 28, height: 28 }}
          >
            <Loader />
          </Box>
        ) : (
          <span className="button" style={AppsText.green14w600}>
            <SvgAsset path="assets/icons/ic_smsDownload.svg" width={18} height={18} />
            Download
          </span>
        )
      }
    />
  );
});

/** One invoice. */
export const InvoiceCard = memo(function InvoiceCard({
  item,
  controller,
  onView,
}: {
  item: InvoiceModel;
  controller: InvoiceController;
  onView: (id: string) => void;
}) {
  // The id may arrive as the text "null" as well as empty; both are shown as N/A, while "42" is
  // shown as #42.
  const hasId = item.id !== '' && item.id !== 'null';
  return (
    <Card data-testid="invoice-card">
      <div className="number">{naIfEmpty(item.invoiceNumber)}</div>
      <div className="id">{hasId ? `#${item.id}` : 'N/A'}</div>
      <div className="rule" />
      <div className="row">
        <Pair label="GST No :" value={naIfEmpty(item.gstNumber)} />
        <div className="bar" />
        <Pair label="Address1 : " value={naIfEmpty(item.address1)} />
      </div>
      <div className="row">
        <Pair label="Address2 :" value={naIfEmpty(item.address2)} />
        <div className="bar" />
        <Pair label="Mobile No :" value={naIfEmpty(item.phoneNumber)} />
      </div>
      <div className="row">
        <Pair label="City :" value={naIfEmpty(item.city)} />
        <div className="bar" />
        <Pair label="State :" value={naIfEmpty(item.state)} />
      </div>
      <div className="row">
        <Pair label="Created :" value={invoiceCreatedText(item.createdAt)} />
      </div>
      <div className="buttons">
        <DownloadButton controller={controller} item={item} />
        <PrimaryButton
          padding={10}
          height={44}
          onTap={() => onView(item.id)}
          isLoading
          child={
            <span className="button" style={AppsText.white15w600}>
              <SvgAsset path="assets/icons/ic_vieweye.svg" width={18} height={18} />
              View
            </span>
          }
        />
      </div>
    </Card>
  );
});

/** The customer's invoices: searchable, refreshable, paged at the scroll end. */
export const InvoiceScreen = observer(function InvoiceScreen() {
  const nav = useNavigator();
  const controller = useController(InvoiceController, () => {
    // The factory starts the first load without awaiting it, so the controller is handed back at
    // once and the screen can draw while the data is on its way.
    const created = new InvoiceController();
    void created.getInvoiceData();
    return created;
  });
  const onView = (id: string) =>
    void nav.push(<ViewInvoiceScreen id={id} />, { transition: 'fade' });
  // A press inside the screen bubbles up to the outer box, which runs dropKeyboard. The row key
  // joins id and index because ids may be empty or repeat: two rows with an empty id become "-0"
  // and "-1" and stay distinct for React.
  return (
    <Box
      data-testid="invoice-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Invoice" />
      <PagedSearchField controller={controller.list} />
      <PagedList
        testId="invoice-list"
        controller={controller.list}
        shimmerHeight="35vh"
        horizontalPadding={15}
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => <InvoiceCard item={item} controller={controller} onView={onView} />}
      />
    </Box>
  );
});
