import { styled } from '@mui/material/styles';
import { CellLines, JobCardFrame } from './job-card';

/**
 * The white card of the report lists: the job card's frame with its heading centred and the
 * values of a line aligned at their foot.
 */
export const LabelledCard = styled(JobCardFrame)({
  '& .head': { alignItems: 'center' },
  '& .title': { flex: 1 },
  '& .cells': { alignItems: 'flex-end' },
  '& .cell': { alignSelf: 'stretch' },
});

export { CellLines };
