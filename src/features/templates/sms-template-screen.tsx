/*
 * Lists the SMS templates with search and paging, and opens the add or edit screen on top. The
 * list controller supplies the data to both the search field and the list, and its first load
 * starts when the controller is created. Both form screens are pushed as routes whose result is
 * awaited, and a result of true makes the list load again so that the change shows up. Cards are
 * memoised, so the edit callback they receive is kept the same between renders.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { shownText } from '@/lib/json-text';
import { AppsColors, AppsText, CommonAppBar, SvgAsset } from '@/ui';
import { AddFab } from '@/ui/add-fab';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { AddSmsTemplateScreen } from './add-sms-template-screen';
import { EditSmsTemplate } from './edit-sms-template-screen';
import type { SmsTemplateModel } from './manage-templates-models';
import { SmsTemplateController } from './sms-template-controller';

/**
 * The id line reserves a height of 16, so cards with and without an id line up alike.
 */
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .name': { ...AppsText.grey90016w600, overflowWrap: 'anywhere' },
  '& .id': { ...AppsText.grey50012w400, marginTop: 2, minHeight: 16 },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .buttons': { display: 'flex', gap: 10 },
  '& .button': {
    flex: 1,
    display: 'flex',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    height: 38,
    borderRadius: 8,
    background: AppsColors.green,
    ...AppsText.white12w600,
  },
});

/**
 * Redraws when the item or onEdit is another reference, so a caller that passes a new function on
 * each render loses the benefit of the memo.
 */
export const SmsTemplateCard = memo(function SmsTemplateCard({
  item,
  onEdit,
}: {
  item: SmsTemplateModel;
  onEdit: (t: SmsTemplateModel) => void;
}) {
  // Unlike the name, the id gets a "#" in front, so the empty case is tested to avoid showing a
  // lone "#".
  const id = shownText(item.id);
  return (
    <Card data-testid="sms-template-card">
      <div className="name">{shownText(item.name)}</div>
      <div className="id">{id === '' ? '' : `#${id}`}</div>
      <div className="rule" />
      <div className="buttons">
        <ButtonBase className="button" onClick={() => onEdit(item)}>
          <SvgAsset path="assets/icons/edit_icon.svg" width={16} height={16} />
          Edit
        </ButtonBase>
        {/* No service call deletes an IVR template, so the button does nothing. */}
        <ButtonBase className="button">
          <SvgAsset path="assets/icons/ic_trash.svg" width={16} height={16} />
          Delete
        </ButtonBase>
      </div>
    </Card>
  );
});

/** The IVR SMS templates: searchable and paged, with add and edit. */
export const SmsTemplateScreen = observer(function SmsTemplateScreen() {
  // Loading inside the factory ties the first request to the creation of the controller rather
  // than to each render.
  const c = useController(SmsTemplateController, () => {
    const created = new SmsTemplateController();
    void created.smsTemplates();
    return created;
  });
  const nav = useNavigator();
  // Leaving a form without saving gives no true, so the list and its position are left untouched.
  const reloadIfSaved = (saved: boolean | undefined) => {
    if (saved === true) void c.list.load();
  };
  // The state initialiser runs once per mount and its setter is not taken, so the function stays
  // the same and the card memo holds. It takes an initialiser that returns the handler, because
  // useState would call a bare function at once.
  const [onEdit] = useState(() => (t: SmsTemplateModel) => {
    void nav
      .push<boolean>(<EditSmsTemplate id={t.id} />, { transition: 'fade' })
      .then(reloadIfSaved);
  });
  // The list key joins id and index, so templates with the same id still get distinct keys, such
  // as "5-0" and "5-1".
  return (
    <Box
      data-testid="sms-template-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
        position: 'relative',
      }}
    >
      <CommonAppBar title="SMS Templates" />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="sms-templates-list"
        controller={c.list}
        shimmerHeight="15vh"
        shimmerHorizontalPadding={15}
        horizontalPadding={15}
        itemKey={(t, i) => `${t.id}-${i}`}
        renderItem={(t) => <SmsTemplateCard item={t} onEdit={onEdit} />}
      />
      <AddFab
        label="Add"
        onTap={() =>
          void nav
            .push<boolean>(<AddSmsTemplateScreen />, { transition: 'fade' })
            .then(reloadIfSaved)
        }
      />
    </Box>
  );
});
