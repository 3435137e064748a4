// The brand's orange: the tab bar's selected entry, the first theme's accent and the marks that
// stay orange whatever the theme (the wallet among the pay methods). Its own module, so plain
// rules modules can name it without loading the theme service.
export const BRAND_COLOR = '#FF6B00'
