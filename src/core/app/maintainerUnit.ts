/** The two lines naming the unit that maintains the application: its department and branch. */
export const maintainerUnitLines: readonly [string, string] = [
  'Varenta Büyükşehir Belediyesi Bilgi İşlem Dairesi Başkanlığı',
  'Yazılım Şube Müdürlüğü',
];
