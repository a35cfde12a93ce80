import { styled } from '@mui/material/styles';
import { AppsColors, AppsText } from '@/ui';

/**
 * The white card of the report lists: a heading line (".head", ".title", ".badge"), a rule,
 * then lines of labelled values side by side. One style sheet for every card, so a long
 * fling stays smooth.
 */
export const LabelledCard = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', alignItems: 'center', gap: 8 },
  '& .title': { ...AppsText.grey90016w600, fontWeight: 700, flex: 1, overflowWrap: 'anywhere' },
  '& .badge': {
    ...AppsText.white12w600,
    fontSize: 11,
    fontWeight: 700,
    borderRadius: 6,
    padding: '3px 8px',
    whiteSpace: 'nowrap',
  },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .cells': { display: 'flex', marginBottom: 8, alignItems: 'flex-end' },
  '& .cell': { flex: 1, minWidth: 0, padding: '0 6px', alignSelf: 'stretch' },
  '& .cell + .cell': { borderLeft: `1px solid ${AppsColors.bordercolor}` },
  '& .cell:first-of-type': { paddingLeft: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, fontSize: 13, marginTop: 2, overflowWrap: 'anywhere' },
});

/** Lines of two labelled values, split by a thin vertical rule. */
export function CellLines({ lines }: { lines: [string, string][][] }) {
  return lines.map((line) => (
    <div className="cells" key={line[0]![0]}>
      {line.map(([label, value]) => (
        <div className="cell" key={label}>
          <div className="label">{label}</div>
          <div className="value">{value}</div>
        </div>
      ))}
    </div>
  ));
}
