/** The sentence of Halvric on the home tab's banner. */
export const halvricQuotation = '把每一天都写成值得重读的一页。';
