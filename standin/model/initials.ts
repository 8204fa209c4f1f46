/**
 * The index letter of a name as an area server's address book files it: the first letter of the
 * family name's pinyin. The stand-in knows the family names of its own world; any other gives "#".
 */
const FAMILY_NAMES: Readonly<Record<string, string>> = { 刘: 'L', 吴: 'W', 周: 'Z', 孙: 'S', 张: 'Z', 李: 'L', 王: 'W', 陈: 'C', 赵: 'Z', 杨: 'Y', 黄: 'H' };

export function indexLetterOf(name: string): string {
  const first = Array.from(name)[0] ?? '';
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase();
  return FAMILY_NAMES[first] ?? '#';
}
