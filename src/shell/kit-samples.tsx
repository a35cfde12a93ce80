import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appStyleCache } from '@/app/style-cache';
import { appTheme } from '@/app/theme';
import { JobCard, type JobCardState } from '@/shared/jobs-reports/job-card';
import { smsJobListLook } from '@/shared/jobs-reports/sms-channel';
import { JobManagementModel } from '@/shared/jobs-reports/sms-job-models';
import { AddFab } from '@/ui/add-fab';
import { AppSearchTextField } from '@/ui/app-search-text-field';
import { DateRangeHeader } from '@/ui/date-range-header';
import { ListViewShimmerEffect } from '@/ui/shimmer-effect';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ScreenFrame } from './screen-frame';

const noop = () => undefined;
const idle: JobCardState = { downloadingJobId: () => '', playStopJobId: () => '' };

/** The pieces a list screen opened from the dashboard starts with, as those screens draw them. */
export function KitSamples({ onDrawn = noop }: { onDrawn?: () => void }) {
  const [search] = useState(() => new TextEditingController());
  useEffect(onDrawn, [onDrawn]);
  return (
    <>
      <ScreenFrame />
      <DateRangeHeader startDate="" endDate="" onPick={noop} onClear={noop} onFilter={noop} />
      <AppSearchTextField controller={search} onChanged={noop} onClear={noop} showClear={false} />
      <ListViewShimmerEffect itemHeight="32vh" horizontalPadding={0} />
      <JobCard
        job={JobManagementModel.fromJson({ id: '1', status: 'Running' })!}
        index={0}
        variant="manage"
        look={smsJobListLook.card}
        state={idle}
        onDownload={noop}
        onButton={noop}
      />
      <div>
        <AddFab onTap={noop} />
      </div>
    </>
  );
}

/**
 * Draws the samples once into a detached element and drops them; resolves once they are gone. A
 * style rule, once written, stays in the document's sheet: a first tap's frame and screen then
 * write none of these, and the browser's style pass after the tap does not take in new rules. It
 * draws as a transition, so React yields to the browser between its parts: a tap while the app
 * warms up is not held behind one long task.
 */
export function drawKitSamples(): Promise<void> {
  return new Promise((resolve) => {
    const drawn = () =>
      void setTimeout(() => {
        root.unmount();
        resolve();
      }, 0);
    // A sample that fails to draw ends the warm-up of styles, not the warm-up of the screens.
    const root = createRoot(document.createElement('div'), { onUncaughtError: drawn });
    startTransition(() =>
      root.render(
        // The app's own cache: rules written into another would be written again by the screens.
        <CacheProvider value={appStyleCache}>
          <ThemeProvider theme={appTheme}>
            <KitSamples onDrawn={drawn} />
          </ThemeProvider>
        </CacheProvider>,
      ),
    );
  });
}
