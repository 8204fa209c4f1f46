/**
 * The index letter of a shown name, as the central server files a friend: a Latin initial as
 * such, a Chinese one by the initial of its pinyin, anything else "#". The pinyin initial comes
 * from the collation of Node's ICU: the first character of each initial's run, in pinyin order.
 */
const RUNS: readonly (readonly [string, string])[] = [
  ['A', '阿'], ['B', '八'], ['C', '嚓'], ['D', '哒'], ['E', '妸'], ['F', '发'], ['G', '旮'], ['H', '哈'],
  ['J', '讥'], ['K', '咔'], ['L', '垃'], ['M', '妈'], ['N', '拏'], ['O', '噢'], ['P', '妑'], ['Q', '七'],
  ['R', '呥'], ['S', '仨'], ['T', '他'], ['W', '屲'], ['X', '夕'], ['Y', '丫'], ['Z', '帀'],
];

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');
const HAN = /^\p{Script=Han}$/u;

export function indexLetter(name: string): string {
  const first = [...name.trim()][0] ?? '';
  const latin = first.normalize('NFD')[0]?.toUpperCase() ?? '';
  if (latin >= 'A' && latin <= 'Z') return latin;
  if (!HAN.test(first)) return '#';
  let letter = '#';
  for (const [l, start] of RUNS) {
    if (collator.compare(first, start) >= 0) letter = l;
    else break;
  }
  return letter;
}
