/*
 * Draws the contact-list picker of a send form: a label row with an add chip, above a multi-select
 * field. As a MobX observer it redraws when the choice's lists or chosen array is replaced. It
 * does not write to the choice itself; confirmed picks leave through onConfirm, and the parent has
 * to store them.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { observer } from 'mobx-react-lite';
import { AppsColors, AppsText, MultiSelectField, ShimmerEffect } from '@/ui';
import type { DropDownContactsListModel } from '@/ui/dropdown-models';
import type { ContactListChoice } from './contact-list-choice';
import { FieldLabel } from './send-fields';

export interface ContactListBlockProps {
  choice: ContactListChoice;
  isLoading: boolean;
  onConfirm: (chosen: DropDownContactsListModel[]) => void;
  onAddContactList: () => void;
}

/**
 * A list without a name gets an empty label.
 */
const nameOf = (l: DropDownContactsListModel) => l.name ?? '';

/** "Select Contact List*" with its "Add Contact List" chip, over the lists' multi-select. */
export const ContactListBlock = observer(function ContactListBlock({
  choice,
  isLoading,
  onConfirm,
  onAddContactList,
}: ContactListBlockProps) {
  // During loading a shimmer takes the chip's place, so no list can be added from here until the
  // load ends. The hover colour repeats the green because a clickable MUI Chip otherwise changes
  // its background on hover.
  return (
    <Box sx={{ py: '10px' }}>
      <FieldLabel
        label="Select Contact List*"
        trailing={
          isLoading ? (
            <ShimmerEffect height={28} width={130} borderRadius={14} />
          ) : (
            <Chip
              label="Add Contact List"
              onClick={onAddContactList}
              sx={{
                mb: '10px',
                bgcolor: AppsColors.green,
                ...AppsText.white12w600,
                color: AppsColors.white,
                '&:hover': { bgcolor: AppsColors.green },
              }}
            />
          )
        }
      />
      <MultiSelectField
        items={choice.lists}
        selected={choice.chosen}
        labelOf={nameOf}
        onConfirm={onConfirm}
        text="Select"
        title="Select Contact List*"
        listHeight="33vh"
        isLoading={isLoading}
      />
    </Box>
  );
});
