/** Turkish date and time forms of the attendance screens. */
const numericDate = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'numeric', day: 'numeric' });
const hourMinute = new Intl.DateTimeFormat('tr-TR', { hour: 'numeric', minute: '2-digit' });
const hour24Minute = new Intl.DateTimeFormat('tr-TR', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The numeric date ("5.03.2026"). */
export const shortDate = (d: Date) => numericDate.format(d);
/** Hour and minute in the locale's form ("09:00"). */
export const shortTime = (d: Date) => hourMinute.format(d);
/** Hour and minute on the 24-hour clock ("17:00"). */
export const time24 = (d: Date) => hour24Minute.format(d);
