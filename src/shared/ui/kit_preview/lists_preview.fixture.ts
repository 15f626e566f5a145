/** Member-like names for the alphabet list: many under each letter, some lower-case, some after Z. */
const FIRST = ['Ada', 'Bima', 'Chen', 'Dara', 'Eko', 'Farah', 'Gita', 'Hiro', 'Ines', 'Jae', 'Kofi', 'Lina', 'Mei', 'Nadia', 'Omar', 'Priya', 'Rafi', 'Sari', 'Tomas', 'Umi', 'Vera', 'Wira', 'Yuki', 'Zara'];
const LAST = ['Tan', 'Okafor', 'Raman', 'Kim', 'Sato', 'Nair', 'Lim', 'Park', 'Wong', 'Ng', 'Lee', 'Chua', 'Goh', 'Ong', 'Teo', 'Koh', 'Yeo', 'Ho', 'Low', 'Sim'];

/** `count` names in key order: the Latin letters first (X left empty, some lower-case), then names with digits. */
export function alphabetNames(count: number): string[] {
  const names: string[] = [];
  let round = 0;
  while (names.length < count - 20) {
    for (const first of FIRST) for (const last of LAST) names.push(`${round % 7 === 3 ? first.toLowerCase() : first} ${last}${round ? ` ${round + 1}` : ''}`);
    round += 1;
  }
  const latin = names.slice(0, count - 20).sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
  return [...latin, ...Array.from({ length: 20 }, (_, i) => `${i + 1} Street crew`)];
}
