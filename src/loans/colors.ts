/** Colours that only the loan screens use, next to them rather than in the shared table. */
export const LoanColors = {
  /** Pale pink ground of tips, features and highlight strips. */
  paleGround: '#ffefef',
  /** Left and right ends of the pill buttons "智能匹配" and "立即申请". */
  buttonStart: '#ff8b8b',
  buttonEnd: '#ff3986',
  /** Tag colours, by tag position modulo three. */
  tags: ['#fd82ab', '#708cfb', '#ff8150'],
  typeDetailBg: '#f8f8f8',
  productDetailBg: '#FAFAFB',
} as const;
