// The platform's city picker, our own page: the tabs and search pages that open it name it here.
export const CITY_PICKER_PATH = 'pages/platform/cityPicker'
