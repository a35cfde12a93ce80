/*
 * Shows the details of one invoice, with item blocks above a dashed line and tax rows below it.
 * The screen clears the controller's old detail, asks for the invoice by id and redraws as the
 * observed loading flag and lists change. Until the data is there, shimmer rows stand in both
 * sections. Items and taxes share one title-and-value layout, and the models' helpers prepare the
 * texts. The dashed line measures its own width, because its number of dashes depends on it.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText, CommonAppBar, ShimmerEffect } from '@/ui';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { InvoiceController } from './invoice-controller';
import { itemLines, naIfEmpty, separatorDashCount, type ItemModel } from './invoice-models';

/** A dashed line across the width it is given: one 10-wide dash per 20 points, ends flush. */
export function MySeparator({
  height = 1,
  color = '#E4E4E7',
}: {
  height?: number;
  color?: string;
}) {
  // Gives the effect the drawn element, whose width cannot be known while rendering.
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the dashes are there in the first visible
  // frame. A plain effect could show an empty line first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Some environments, such as jsdom, have no ResizeObserver. The width measured once above is
    // then kept.
    if (typeof ResizeObserver === 'undefined') return;
    // Measures again when the element changes size, for example when the window is resized or the
    // device turned.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Ends the observation on unmount, so that no width is set for a line that is gone.
    return () => observer.disconnect();
  }, []);
  // A width of 300 gives 300 / 20 = 15 dashes. They fill 150, and space-between spreads the other
  // 150 over the 14 gaps, about 10.7 each, so the first and last dash touch the edges.
  const count = separatorDashCount(width);
  return (
    <Box
      ref={ref}
      data-testid="invoice-separator"
      sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ width: 10, height, bgcolor: color, flexShrink: 0 }} />
      ))}
    </Box>
  );
}

/** A title at the left (wrapping when long) and its value at the right, emphasised. */
export function titleText(title: ReactNode, value: ReactNode) {
  // Called as a plain function, not mounted as a component, so it must not use hooks. minWidth 0
  // lets a long title shrink and break instead of pushing the value out, and pre-wrap keeps line
  // breaks in the value.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: '12px',
        py: '4px',
      }}
    >
      <Box sx={{ ...AppsText.grey70014w500, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</Box>
      <Box sx={{ ...AppsText.grey90014w700, textAlign: 'right', whiteSpace: 'pre-wrap' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * The right side is left out when undefined, as in the validity line. A null would still draw its
 * empty box.
 */
function Line({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '3px' }}>
      <Box sx={{ ...AppsText.grey70014w500, whiteSpace: 'pre-wrap' }}>{left}</Box>
      {right !== undefined && (
        <Box sx={{ ...AppsText.grey70014w500, whiteSpace: 'pre-wrap', textAlign: 'right' }}>
          {right}
        </Box>
      )}
    </Box>
  );
}

const strong = (text: string) => <b style={{ color: AppsColors.grey900 }}>{text}</b>;

function ItemBlock({ item }: { item: ItemModel }) {
  // All texts come ready to show from itemLines. JSX drops the line break between the GST rate and
  // the GST amount below, so any gap or sign between the two has to be part of those texts.
  const t = itemLines(item);
  return (
    <Box data-testid="invoice-item" sx={{ py: '6px' }}>
      {titleText(t.name, t.total)}
      <Line left={<>HSN SAC: {strong(t.hsnSac)}</>} right={<>Rate: {strong(t.rate)}</>} />
      <Line
        left={<>SMS Credit: {strong(t.smsCredit)}</>}
        right={
          <>
            GST: {strong(t.gstRate)}
            {strong(t.gstAmount)}
          </>
        }
      />
      <Line left={<>Validity: {strong(t.validity)}</>} />
    </Box>
  );
}

/**
 * Draws the given number of shimmer rows, each with a wide bar for the title and a narrow one for
 * the value. The screen uses two for items and four for taxes.
 */
function PlaceholderRows({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-testid="invoice-placeholder"
          sx={{ display: 'flex', justifyContent: 'space-between', py: '6px' }}
        >
          <ShimmerEffect width="33.33vw" height={16} borderRadius={4} />
          <ShimmerEffect width="15vw" height={16} borderRadius={4} />
        </Box>
      ))}
    </>
  );
}

/** What one invoice was issued for: its items, then under a dashed line its taxes. */
export const ViewInvoiceScreen = observer(function ViewInvoiceScreen({ id }: { id: string }) {
  // Opened from the list, this finds the list's controller and works on it.
  const controller = useController(InvoiceController, () => new InvoiceController());
  // Runs on opening and again for another id. The controller can be shared with the list and
  // outlive this screen, so the old detail is cleared before the request; otherwise the previous
  // invoice could show under the new id.
  useEffect(() => {
    controller.clearDetail();
    void controller.getInvoiceDetailsData(id);
  }, [controller, id]);
  // Read once for both sections, so items and taxes change from placeholders to data together.
  const loading = controller.isDetailLoading;
  // Item keys add the position to the id, so repeated or missing ids do not clash. Taxes are keyed
  // by position alone, and an empty title or amount goes through naIfEmpty.
  return (
    <Box
      data-testid="view-invoice-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Subscription Details" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px', pb: '15px' }}>
        <Box sx={{ bgcolor: AppsColors.white, borderRadius: '12px', p: '12px 15px' }}>
          {loading ? (
            <PlaceholderRows count={2} />
          ) : (
            controller.itemList.map((item, i) => <ItemBlock key={`${item.id}-${i}`} item={item} />)
          )}
          <Box sx={{ height: 10 }} />
          <MySeparator height={1} color="#E4E4E7" />
          <Box sx={{ pt: '6px' }}>
            {loading ? (
              <PlaceholderRows count={4} />
            ) : (
              controller.taxList.map((tax, i) => (
                <Box key={i} data-testid="invoice-tax">
                  {titleText(naIfEmpty(tax.title), naIfEmpty(tax.amount))}
                </Box>
              ))
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
