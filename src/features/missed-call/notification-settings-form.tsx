/*
 * Draws the form where SMS and OBD notices to the customer and the admin are ticked and set up.
 * The form holds no state of its own: tick marks, chosen values and lists are read from the
 * controller during render, and a change goes back through its setNotify or one of its choose
 * methods. A fixed table of four sections drives the layout, and a ticked section mounts either
 * the SMS or the OBD dropdowns for its recipient. The variant settles the title, the loading look,
 * the search boxes and the bottom bar, so two screens can share the one form.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AppDropdownButton,
  AppsColors,
  AppsText,
  CommonAppBar,
  DropdownButtonWithSearch,
  PrimaryButton,
  ThreeDotSpinner,
  type DropdownMenuItem,
} from '@/ui';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { voiceNoteText } from '@/shared/voice-notes/voice-dropdown-models';
import type {
  NotificationSettingsController,
  Section,
  Who,
} from './notification-settings-controller';

/** What tells the settings form and the add form apart; everything else is the one form. */
export interface NotificationFormVariant {
  title: string;
  testId: string;
  /** Drawn above "Action Event" (the add screen's DID). */
  firstControl?: ReactNode;
  /** Sender and template dropdowns with a search box (settings) or plain (adding a number). */
  searchableLists: boolean;
  /**
   * While loading: "spinner" replaces the form and hides the bar (settings); "shimmer" shows the
   * form with the list dropdowns shimmering (adding a number).
   */
  loading: 'spinner' | 'shimmer';
  /**
   * Placed inside a flex row with a 15px gap, so a fragment's children become the row's items. It
   * is not rendered while the spinner stands in for the form.
   */
  bottomBar: ReactNode;
}

const labelStyle = { ...AppsText.grey90016w600, margin: 0 } as const;

function Option({ text }: { text: string }) {
  return <span style={AppsText.black16w500}>{text}</span>;
}

/**
 * Turns plain value and text pairs into menu items. The value is what a choose method works with,
 * the text is only drawn, so the two may differ, as with a voice note's id and its title.
 */
const menu = (entries: readonly { value: string; text: string }[]): DropdownMenuItem[] =>
  entries.map((e) => ({ value: e.value, label: <Option text={e.text} /> }));

/**
 * The order here is the order on screen. "section" keys the tick mark, the React key and the test
 * id, while "who" and "kind" pick the dropdowns: "adminObd" ticked mounts ObdDropdowns with who
 * "admin". The two kinds share one set of controller methods per recipient, told apart by "who".
 */
const SECTIONS: readonly { section: Section; who: Who; kind: 'sms' | 'obd'; text: string }[] = [
  { section: 'customerSms', who: 'customer', kind: 'sms', text: 'Notify to customer using SMS' },
  { section: 'customerObd', who: 'customer', kind: 'obd', text: 'Notify to customer using OBD' },
  { section: 'adminSms', who: 'admin', kind: 'sms', text: 'Notify to admin using SMS' },
  { section: 'adminObd', who: 'admin', kind: 'obd', text: 'Notify to admin using OBD' },
];

/**
 * Shared by both dropdown groups so the form can spread one props object onto either. ObdDropdowns
 * takes no notice of "variant".
 */
interface SectionProps {
  c: NotificationSettingsController;
  who: Who;
  variant: NotificationFormVariant;
  shimmer: boolean;
}

/**
 * The props common to the plain and the searchable dropdown, so one choice object can be spread
 * onto either. A null value means that nothing is chosen yet.
 */
interface ChoiceProps {
  label: string;
  hint: string;
  value: string | null;
  menuItems: DropdownMenuItem[];
  onChanged: (value: string) => void;
  isLoading?: boolean;
}

/**
 * An observer of its own, so the controller values read here are tracked for this group and not
 * for the whole form. The choices are rebuilt on each render, which keeps values and lists in step
 * with the controller.
 */
const SmsDropdowns = observer(function SmsDropdowns({ c, who, variant, shimmer }: SectionProps) {
  // These are field names, not values: the controller's rules decide which field of a sender or
  // template becomes its menu value. If templateValue were "name", chooseTemplate would be handed
  // the template's name. The rules and the choose methods therefore have to change together.
  const { senderValue, templateValue } = c.rules;
  const texts = (list: readonly string[]) => menu(list.map((t) => ({ value: t, text: t })));
  // In the form's order; the sender and template lists are the searchable ones.
  const choices: (ChoiceProps & { searchable: boolean })[] = [
    {
      label: 'SMS Type*',
      hint: 'Select',
      value: c.smsType(who),
      menuItems: texts(c.smsTypeList),
      onChanged: (v) => c.chooseSmsType(who, v),
      searchable: false,
    },
    {
      label: 'Select Sender ID*',
      hint: 'Select',
      value: c.sender(who).sender,
      menuItems: menu(
        c.senderList.map((s) => ({ value: s[senderValue] ?? '', text: s.sender ?? '' })),
      ),
      onChanged: (v) => c.chooseSender(who, v),
      isLoading: shimmer,
      searchable: variant.searchableLists,
    },
    {
      label: 'Select SMS Encoding*',
      hint: 'Select',
      value: c.smsEncoding(who),
      menuItems: texts(c.smsEncodingList),
      onChanged: (v) => c.chooseSmsEncoding(who, v),
      searchable: false,
    },
    {
      label: 'Select Template',
      hint: 'Select',
      value: c.template(who).name,
      menuItems: menu(
        c.templateList.map((t) => ({ value: t[templateValue] ?? '', text: t.name ?? '' })),
      ),
      onChanged: (v) => c.chooseTemplate(who, v),
      isLoading: shimmer,
      searchable: variant.searchableLists,
    },
  ];
  // "searchable" is taken out before the spread so that it does not reach the dropdown as a prop.
  // The labels differ from one another and can serve as keys. Both searchable dropdowns, for
  // customer and admin alike, are given the same search controller.
  return (
    <>
      {choices.map(({ searchable, ...choice }) =>
        searchable ? (
          <DropdownButtonWithSearch
            key={choice.label}
            {...choice}
            searchController={c.dropdownSearchController}
          />
        ) : (
          <AppDropdownButton key={choice.label} {...choice} />
        ),
      )}
    </>
  );
});

const ObdDropdowns = observer(function ObdDropdowns({ c, who, shimmer }: SectionProps) {
  // The dropdown is given the chosen note's text as its value, while the menu entries carry ids,
  // and chooseVoiceNote expects such an id. The voice type above it works the same way, with
  // vendorAccountId behind the shown text.
  const note = c.voiceNote(who);
  return (
    <>
      <AppDropdownButton
        label="Voice Type*"
        hint="Select Voice Type"
        value={c.voiceType(who).voiceTypes}
        menuItems={menu(
          c.voiceTypeList.map((t) => ({
            value: t.vendorAccountId ?? '',
            text: t.voiceTypes ?? '',
          })),
        )}
        onChanged={(v) => c.chooseVoiceType(who, v)}
        isLoading={shimmer}
      />
      <AppDropdownButton
        label="Select Voice Note*"
        hint="Select Voice Note"
        // A note without a title shows the placeholder, though it stands as chosen.
        value={note.title === null || note.title === '' ? '' : voiceNoteText(note)}
        menuItems={menu(
          c.voiceNoteList.map((n) => ({ value: n.id ?? '', text: voiceNoteText(n) })),
        )}
        onChanged={(v) => c.chooseVoiceNote(who, v)}
        isLoading={shimmer}
      />
    </>
  );
});

/** The settings form: "Action Event" and the four sections, each with its dropdowns while ticked. */
export const NotificationSettingsForm = observer(function NotificationSettingsForm({
  controller: c,
  variant,
}: {
  /**
   * "isLoading" is asked for on top of the controller's own type, because the form needs it to
   * choose between spinner, shimmer and the plain form.
   */
  controller: NotificationSettingsController & { readonly isLoading: boolean };
  variant: NotificationFormVariant;
}) {
  // At most one of these two flags is true, since variant.loading has a single value. With
  // "shimmer" and a running load, spinner is false and shimmer true: the form stays up and the
  // flag travels down to the dropdowns whose lists are being fetched. Once loading ends, both are
  // false.
  const spinner = variant.loading === 'spinner' && c.isLoading;
  const shimmer = variant.loading === 'shimmer' && c.isLoading;
  return (
    <Box
      data-testid={variant.testId}
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title={variant.title} />
      {spinner ? (
        <Box
          data-testid="settings-loading"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ThreeDotSpinner color={AppsColors.green} size={24} />
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px', pb: '15px' }}>
            {variant.firstControl}
            <Box component="h2" sx={{ ...AppsText.black18w500, fontWeight: 700, m: '10px 0' }}>
              Action Event
            </Box>
            {SECTIONS.map(({ section, who, kind, text }) => {
              // Unticking a section unmounts its dropdowns, but what was chosen stays with the
              // controller, as the groups keep nothing themselves.
              const props = { c, who, variant, shimmer };
              return (
                <Box key={section} data-testid={`section-${section}`}>
                  <Box
                    component="label"
                    sx={{ display: 'flex', alignItems: 'center', gap: '4px', py: '2px' }}
                  >
                    <Checkbox
                      checked={c.isTicked(section)}
                      onChange={(e) => c.setNotify(section, e.target.checked)}
                      sx={{ color: AppsColors.green, '&.Mui-checked': { color: AppsColors.green } }}
                    />
                    <Box component="span" sx={labelStyle}>
                      {text}
                    </Box>
                  </Box>
                  {c.isTicked(section) &&
                    (kind === 'sms' ? <SmsDropdowns {...props} /> : <ObdDropdowns {...props} />)}
                </Box>
              );
            })}
          </Box>
          <Box
            sx={{
              display: 'flex',
              gap: '15px',
              p: '12px 15px',
              bgcolor: AppsColors.white,
              flexShrink: 0,
            }}
          >
            {variant.bottomBar}
          </Box>
        </>
      )}
    </Box>
  );
});

/** The bar's two buttons: a white one that leaves, and the green one that goes on. */
export function FormBar({
  leave,
  onLeave,
  go,
  onGo,
  isSaving = false,
}: {
  leave: string;
  onLeave: () => void;
  go: string;
  onGo: () => void;
  /**
   * Reaches the green button alone; the leaving button looks and works the same during a save.
   */
  isSaving?: boolean;
}) {
  // A fragment, so the parent has to be a flex row, as the form's bottom bar is. Equal flex gives
  // each button half the width, and minWidth 0 lets a long text shrink instead of pushing its
  // neighbour.
  return (
    <>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PrimaryButton
          onTap={onLeave}
          text={leave}
          background={AppsColors.white}
          border={`1px solid ${AppsColors.bordercolor}`}
          textStyle={AppsText.grey70016w400}
          height={50}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PrimaryButton onTap={onGo} text={go} isButtonLoading={isSaving} height={50} />
      </Box>
    </>
  );
}
