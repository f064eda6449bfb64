/** Key characters in ascending code-unit order, so keys compare in the order they were made. */
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Makes keys of the realtime database's push form: 8 characters of the time, then 12 random
 * ones, counted up within one millisecond, so keys made later sort after earlier ones.
 */
export function pushKeyMaker(now: () => number = Date.now, random: () => number = Math.random): () => string {
  let lastTime = -1;
  const tail: number[] = [];
  return () => {
    let time = Math.max(now(), lastTime);
    if (time !== lastTime) {
      for (let i = 0; i < 12; i++) tail[i] = Math.floor(random() * 64);
    } else {
      let i = 11;
      while (i >= 0 && tail[i] === 63) tail[i--] = 0;
      // A tail counted past its end moves on to the next millisecond, so the key still sorts last.
      if (i >= 0) tail[i]++;
      else time++;
    }
    lastTime = time;
    let head = '';
    for (let i = 0, rest = time; i < 8; i++, rest = Math.floor(rest / 64)) head = ALPHABET[rest % 64] + head;
    return head + tail.map((digit) => ALPHABET[digit]).join('');
  };
}
