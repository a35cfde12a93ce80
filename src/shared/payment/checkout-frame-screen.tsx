import Box from '@mui/material/Box';
import { config } from '@/app/config';
import type { Navigator } from '@/app/navigation';
import { AppsColors, CommonAppBar } from '@/ui';
import { configureWebCheckout, type CheckoutFramePresenter } from '@/platform/payment';

/**
 * A checkout page in a cross-origin frame: the app cannot script it, it only reads the one
 * message the page posts when it ends. Back counts as leaving the checkout.
 */
export function CheckoutFrameScreen({
  url,
  frameRef,
}: {
  url: string;
  frameRef: (el: HTMLIFrameElement | null) => void;
}) {
  return (
    <Box
      data-testid="checkout-frame-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppsColors.white }}
    >
      <CommonAppBar title="Checkout" />
      <Box
        component="iframe"
        ref={frameRef}
        src={url}
        title="Checkout"
        referrerPolicy="no-referrer"
        sx={{ flex: 1, width: '100%', border: 0 }}
      />
    </Box>
  );
}

/** Pushes each checkout page as a full-screen frame on `nav`. */
export function checkoutFramePresenter(nav: Navigator): CheckoutFramePresenter {
  return (url) => {
    let frame: HTMLIFrameElement | null = null;
    let closing = false;
    let markLeft: () => void = () => undefined;
    const left = new Promise<void>((resolve) => (markLeft = resolve));
    const element = <CheckoutFrameScreen url={url} frameRef={(el) => (frame = el ?? frame)} />;
    void nav.push(element, { transition: 'fade' }).then(() => {
      if (!closing) markLeft();
    });
    return {
      frameWindow: () => frame?.contentWindow ?? null,
      left,
      close: () => {
        if (closing) return;
        closing = true;
        if (nav.top?.element === element) nav.pop();
      },
    };
  };
}

/** In a browser, the checkouts open in frames on this navigator. */
export function installWebCheckout(nav: Navigator): void {
  configureWebCheckout({
    presenter: checkoutFramePresenter(nav),
    paytmCheckoutUrl: config.paytmWebCheckoutUrl,
  });
}
