/**
 * The shared UI kit.
 *
 * - Components are React components in PascalCase; most also have the camelCase call form the
 *   screens know (`primaryButton(onTap, {...})`, `commonAppBar({...})`,
 *   `commonTextFormField(controller, hintStyle, {...})`, `commonDialogBox(isBusy, onConfirm, {...})`,
 *   `commonContainer({...})`, `sideMenuItem(icon, onTap, label)`), returning the same element.
 * - Dialogs are components with `open`/`onClose` that close on the Android back button. To open
 *   one from code, `showAppDialog(close => <X ... onClose={close} />)` (the shell's `DialogHost`
 *   draws it and redraws it when observables read in the render change, e.g. a busy flag);
 *   `multiSelectDialog(selected, options)`, `showDatePicker`, `showTimePicker` and
 *   `showDateRangePicker` are built that way and resolve when the dialog closes.
 * - Text fields take any `{ text, setText }` controller; `TextEditingController` also tracks the
 *   cursor, which the message-field inserts (`Constants.addSelectedLink`, …) need.
 * - Server HTML goes through `sanitizeHtml` or `<HtmlText html=… />`, nowhere else.
 * - Text styles (`AppsText.*`) are plain style objects: spread them into `sx` or `style`.
 */
export { AppsColors, type AppsColorName } from './apps-colors';
export { AppsText, withStyle, type AppTextStyle, type AppsTextName } from './apps-text';
export { sanitizeHtml } from './sanitize-html';
export { HtmlText, type HtmlTextProps } from './html-text';
export { SvgAsset, assetUrl, spriteHref, type SvgAssetProps } from './svg-asset';
export { ThreeDotSpinner } from './three-dot-spinner';
export { PrimaryButton, primaryButton, type PrimaryButtonProps } from './primary-button';
export { Loader, ActivityIndicator } from './loader';
export {
  CommonAppBar,
  commonAppBar,
  BackIconButton,
  getScreenSize,
  APP_BAR_HEIGHT,
  type CommonAppBarProps,
} from './common-app-bar';
export {
  TextEditingController,
  hasSelection,
  type TextController,
  type SelectionTextController,
  type TextEditingValue,
} from './text-editing-controller';
export { CommonForm, FormScope, useFormScope } from './common-form';
export {
  CommonTextFormField,
  commonTextFormField,
  type CommonTextFormFieldProps,
  type KeyboardType,
  type TextInputAction,
  type TextCapitalization,
} from './common-text-form-field';
export {
  CommonDialogBox,
  commonDialogBox,
  CommonDialogContent,
  DEFAULT_DIALOG_BODY,
  type CommonDialogBoxProps,
} from './common-dialog-box';
export { NoRecordWidget } from './no-record-widget';
export {
  ShimmerEffect,
  ListViewShimmerEffect,
  type ShimmerEffectProps,
  type ListViewShimmerEffectProps,
} from './shimmer-effect';
export { validatePassword, validateEmail } from '@/lib/validators';
export { Constants, getFileSize } from './constants';
export { Responsive } from './responsive';
export { CommonContainer, commonContainer, type CommonContainerProps } from './common-container';
export { BulletPoint } from './bullet-point';
export { SideMenuItem, sideMenuItem, type SideMenuItemProps } from './side-menu-item';
export { Debouncer } from '@/lib/debouncer';
export { base64EncodeString } from '@/lib/base64';
export { hasValidUrl } from '@/lib/validators';
export { formatFileSize } from '@/lib/file-size';
export { DialogHost, DialogStack, dialogStack, showAppDialog } from './dialog-host';
export { AppSearchTextField, type AppSearchTextFieldProps } from './app-search-text-field';
export {
  AppDropdownButton,
  DropdownField,
  DropdownLabel,
  DropdownShownText,
  isEmptyChoice,
  type AppDropdownButtonProps,
  type DropdownMenuItem,
} from './app-dropdown-button';
export {
  DropdownButtonWithSearch,
  matchesSearch,
  type DropdownButtonWithSearchProps,
} from './dropdown-button-with-search';
export {
  MultiSelectDialog,
  multiSelectDialog,
  type MultiSelectDialogProps,
} from './multi-select-dialog';
export {
  ColumnChoiceDialog,
  DynamicChooseFileDialog,
  type ColumnChoice,
  type ColumnChoiceDialogProps,
  type DynamicChooseFileDialogProps,
} from './dynamic-choose-file-dialog';
export { MultiSelectField, type MultiSelectFieldProps } from './multi-select-field';
export { toggleOption, SELECT_ALL } from '@/lib/multi-select';
export {
  pickerTheme,
  PickerTheme,
  showDatePicker,
  showTimePicker,
  showDateRangePicker,
  showMultiDatePicker,
  type MultiDatePickerOptions,
  type PickerColour,
  type DatePickerOptions,
  type TimePickerOptions,
  type DateRangePickerOptions,
  type PickedDateRange,
} from './picker-theme';
export {
  DropDownNameModel,
  DropDownUrlNameModel,
  DropDownContactsListModel,
  listFromJson,
} from './dropdown-models';
export { dropKeyboard, hideKeyboard } from './drop-keyboard';
export { MessageCountersView } from './message-counters';
export { DateRangeHeader, type DateRangeHeaderProps } from './date-range-header';
export { StatusSheet, type StatusSheetProps } from './status-sheet';
export { ChosenStatusBox, type ChosenStatusBoxProps } from './chosen-status-box';
export { DATE_FORMAT, pickDateRange } from './pick-date-range';
export { ChooseFileRow, type ChooseFileRowProps } from './choose-file-row';
export { AddFab } from './add-fab';
export { CountsDialog, type CountsDialogProps } from './counts-dialog';
