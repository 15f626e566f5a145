/** Time-based (version 1) UUIDs: names that sort by creation time and never repeat within one page. */

// 100-nanosecond intervals between the Gregorian epoch (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

let lastMs = -1;
let sequenceInMs = 0;
let clockSeq: number | undefined;
let node: Uint8Array | undefined;

function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return bytes;
}

function hex(value: bigint | number, width: number): string {
  return value.toString(16).padStart(width, '0');
}

export function timeUuid(now: number = Date.now()): string {
  if (node === undefined) {
    // A random node id with the multicast bit set, as the standard asks when no hardware address is used.
    node = randomBytes(6);
    node[0]! |= 0x01; // six bytes were just drawn
    clockSeq = new DataView(randomBytes(2).buffer).getUint16(0) & 0x3fff;
  }
  if (now === lastMs) {
    sequenceInMs++;
    if (sequenceInMs >= 10_000) {
      // More than 10,000 names in one millisecond: move the clock sequence on instead of repeating a stamp.
      sequenceInMs = 0;
      clockSeq = ((clockSeq as number) + 1) & 0x3fff;
    }
  } else {
    if (now < lastMs) clockSeq = ((clockSeq as number) + 1) & 0x3fff;
    sequenceInMs = 0;
    lastMs = now;
  }
  const stamp = BigInt(now) * 10_000n + BigInt(sequenceInMs) + GREGORIAN_OFFSET;
  const timeLow = stamp & 0xffffffffn;
  const timeMid = (stamp >> 32n) & 0xffffn;
  const timeHigh = ((stamp >> 48n) & 0x0fffn) | 0x1000n;
  const seq = ((clockSeq as number) & 0x3fff) | 0x8000;
  const nodeHex = [...node].map((b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
