import { useState } from 'react';

/** The four code boxes' texts, owned by a code page. */
export function useCodeBoxes() {
  const [codes, setCodes] = useState(['', '', '', '']);
  return {
    values: codes,
    onChange: (index: number, text: string) => setCodes((c) => c.map((v, i) => (i === index ? text : v))),
    /** Every box holds its digit. */
    complete: codes.every((c) => c !== ''),
    /** The code, first box first. */
    code: codes.join(''),
  };
}
