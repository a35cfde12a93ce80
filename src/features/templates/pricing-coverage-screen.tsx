/*
 * Shows price lists for SMS and voice in two side-by-side panels under a tab bar, with one
 * PricingController behind both. The controller's tabIndex is the shared state: a tap on a tab
 * writes it and then scrolls the carousel, while a swipe makes the carousel report its new
 * position, which is written back to the same field. Both panels go through one generic layout
 * that hands a paged list controller to a search field and a list, and they differ in that
 * controller and in the card drawn per item. Loading starts from an effect after the first render.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { styled } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, type ReactNode } from 'react';
import { useController } from '@/app/controller-registry';
import { orNA, shownText } from '@/lib/json-text';
import { AppsColors, AppsText, CommonAppBar } from '@/ui';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import type { PagedListController } from '@/ui/paged-list-controller';
import { PRICING_TABS, PricingController } from './pricing-coverage-controller';
import type { SmsPricingCoverageModel, VoicePricingCoverageModel } from './pricing-coverage-models';

const TAB_GREY = '#474646';

/**
 * The id line keeps a minimum height of 22, so a card without an id is as tall as one with a short
 * id. The bar has a width but no height of its own; it is visible because the row stretches its
 * children to the tallest pair. The zero minimum width on a pair lets a long value wrap instead of
 * pushing the other pair out.
 */
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .id': { ...AppsText.grey90016w700, minHeight: 22, overflowWrap: 'anywhere' },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0 4px' },
  '& .row': { display: 'flex', alignItems: 'stretch', gap: 12, padding: '6px 0' },
  '& .pair': { flex: 1, minWidth: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, marginTop: 4, overflowWrap: 'anywhere' },
  '& .bar': { width: 1, background: AppsColors.bordercolor },
});

/**
 * Values pass through orNA here, so callers hand over the raw model field and need not handle a
 * lacking one.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="pair">
      <div className="label">{label}</div>
      <div className="value">{orNA(value)}</div>
    </div>
  );
}

/** "#" and the id; an empty line when there is none. */
const idLine = (id: string) => (shownText(id) === '' ? '' : `#${id}`);

/**
 * The memo skips a render while the parent passes the same item object. The card is not an
 * observer, so a field changed in place would not redraw it; give it a new item instead.
 */
export const SmsPricingCard = memo(function SmsPricingCard({
  item,
}: {
  item: SmsPricingCoverageModel;
}) {
  return (
    <Card data-testid="sms-pricing-card">
      <div className="id">{idLine(item.id)}</div>
      <div className="rule" />
      <div className="row">
        <Pair label="Country :" value={item.countryName} />
        <div className="bar" />
        <Pair label="Operator:" value={item.name} />
      </div>
      <div className="row">
        <Pair label="SMS Type:" value={item.smsType} />
        <div className="bar" />
        <Pair label="Rate" value={item.rate} />
      </div>
    </Card>
  );
});

/**
 * The name field holds the voice type here, whereas the SMS card shows its own name field as the
 * operator.
 */
export const VoicePricingCard = memo(function VoicePricingCard({
  item,
}: {
  item: VoicePricingCoverageModel;
}) {
  return (
    <Card data-testid="voice-pricing-card">
      <div className="id">{idLine(item.id)}</div>
      <div className="rule" />
      <div className="row">
        <Pair label="Voice Type :" value={item.name} />
        <div className="bar" />
        <Pair label="Rate :" value={item.rate} />
      </div>
    </Card>
  );
});

/**
 * T needs an id because the list key is built from it. The index is added to that key so that
 * repeated or empty ids stay distinct: id 7 at positions 0 and 3 gives "7-0" and "7-3".
 */
function PricingTab<T extends { id: string }>({
  list,
  testId,
  renderItem,
}: {
  list: PagedListController<T>;
  testId: string;
  renderItem: (item: T) => ReactNode;
}) {
  // The search field and the list must get the same controller, since it is their sole link here.
  // The list's test id is derived from the panel's, as in "sms-pricing-list".
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <PagedSearchField controller={list} />
      <PagedList
        testId={`${testId}-list`}
        controller={list}
        shimmerHeight={130}
        shimmerHorizontalPadding={15}
        horizontalPadding={15}
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
      />
    </Box>
  );
}

/** The SMS tab's view. */
export const SmsPricingCoverage = observer(function SmsPricingCoverage({
  controller,
}: {
  controller: PricingController;
}) {
  // This arrow is new on each render, but the card's memo still works because the card itself
  // receives nothing but the item.
  return (
    <PricingTab
      list={controller.sms}
      testId="sms-pricing"
      renderItem={(item) => <SmsPricingCard item={item} />}
    />
  );
});

/** The voice tab's view. */
export const VoicePricingCoverage = observer(function VoicePricingCoverage({
  controller,
}: {
  controller: PricingController;
}) {
  return (
    <PricingTab
      list={controller.voice}
      testId="voice-pricing"
      renderItem={(item) => <VoicePricingCard item={item} />}
    />
  );
});

/** "Pricing & Coverage": the SMS and the voice rates, one tab each, switched by tap or swipe. */
export const PricingCoverageScreen = observer(function PricingCoverageScreen() {
  const c = useController(PricingController, () => new PricingController());
  useEffect(() => {
    void c.onInit();
  }, [c]);
  // The carousel starts on the tab the controller already holds, so a tabIndex of 1 opens on the
  // voice panel with no scroll from the first.
  const [ref, embla] = useEmblaCarousel({ startIndex: c.tabIndex, duration: 25 });
  useEffect(() => {
    // Embla gives no API object until its viewport element is mounted, so the first run ends here
    // and the effect runs again once the object exists.
    if (!embla) return;
    const onSelect = () => c.selectTab(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // Removal needs the very function that was added, which is why onSelect is kept in a constant.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, c]);
  // The tap path. If the scroll changes the slide, the listener above writes the same index once
  // more, which leaves the state as it is. Before the carousel is ready, the controller alone is
  // updated.
  const select = (index: number) => {
    c.selectTab(index);
    embla?.scrollTo(index);
  };
  // One index links the tab, its label and its panel, so the panel array must keep the order of
  // PRICING_TABS. Both panels stay mounted, each as wide as the viewport, and the touch setting
  // leaves vertical panning to the browser while horizontal drags go to the carousel.
  return (
    <Box
      data-testid="pricing-coverage-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar
        title="Pricing & Coverage"
        bottom={
          <Tabs
            value={c.tabIndex}
            onChange={(_e, index: number) => select(index)}
            variant="fullWidth"
            slotProps={{ indicator: { style: { backgroundColor: AppsColors.green } } }}
            sx={{
              '& .MuiTab-root': {
                ...AppsText.grey90014w600,
                textTransform: 'none',
                fontFamily: 'inherit',
                px: '6px',
              },
            }}
          >
            {PRICING_TABS.map((label, i) => (
              <Tab
                key={label}
                label={label}
                style={{ color: i === c.tabIndex ? AppsColors.green : TAB_GREY }}
              />
            ))}
          </Tabs>
        }
      />
      <Box ref={ref} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {[
            <SmsPricingCoverage key="sms" controller={c} />,
            <VoicePricingCoverage key="voice" controller={c} />,
          ].map((view, i) => (
            <Box
              key={i}
              role="tabpanel"
              aria-label={PRICING_TABS[i]}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', pt: '6px' }}
            >
              {view}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
});
