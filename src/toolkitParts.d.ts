// Single modules of the date picker's package, imported one by one so that its other pickers and
// every other language stay out of the bundle. Their types are the package's own.
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  export { DatePickerModal } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/th' {
  export { th as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/enGB' {
  export { enGB as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/Time/TimePickerModal' {
  export { TimePickerModal } from 'react-native-paper-dates';
}
