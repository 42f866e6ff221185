import { useState, type Dispatch, type SetStateAction } from 'react';

/** What a card's flag was last taken from: a new one means the card was drawn from new data. */
export interface FlagSource {
  readonly record: object | undefined;
  readonly value: boolean;
}

/**
 * A card's own copy of a record's flag (a favourite heart) that the card flips on a tap. A draw
 * from another record (a reload) or with another value takes the record's value again, so a
 * list rebuilt from the server never keeps a heart of the rows it replaced.
 */
export function useRecordFlag(
  record: object | undefined,
  value: boolean,
): [boolean, Dispatch<SetStateAction<boolean>>, FlagSource] {
  const [flag, setFlag] = useState(value);
  const [source, setSource] = useState<FlagSource>({ record, value });
  if (source.record !== record || source.value !== value) {
    const next = { record, value };
    setSource(next);
    setFlag(value);
    return [value, setFlag, next];
  }
  return [flag, setFlag, source];
}
