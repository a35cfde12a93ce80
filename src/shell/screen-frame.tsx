import { styled } from '@mui/material/styles';
import { AppsColors } from '@/ui/apps-colors';
import { CommonAppBar } from '@/ui/common-app-bar';

// Static style sheets: the frame is what a tap draws first, so it carries no style work.
const Frame = styled('div')({ height: '100%', backgroundColor: AppsColors.mainBackgroundcolor });
const Placeholders = styled('div')({
  paddingTop: 8,
  '& > div': {
    height: 72,
    margin: '0 16px 12px',
    borderRadius: 12,
    backgroundColor: '#EEEEEE',
  },
});

/** What a screen shows from the tap until its chunk arrives: its app bar and grey placeholders. */
export function ScreenFrame({ title }: { title?: string }) {
  return (
    <Frame data-testid="screen-frame" aria-busy>
      <CommonAppBar title={title} />
      <Placeholders>
        <div />
        <div />
        <div />
        <div />
      </Placeholders>
    </Frame>
  );
}
