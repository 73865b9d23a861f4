import { Fragment } from 'react';

/**
 * A text that may wrap after each "/": a document number ("LH/TTJ3/2026/0001") has no spaces, and without these
 * chances a narrow title would break it inside one of its parts.
 */
export function SlashBreakText({ text }: { text: string }) {
  const parts = text.split('/');
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {part}
          {i < parts.length - 1 && (
            <>
              /<wbr />
            </>
          )}
        </Fragment>
      ))}
    </>
  );
}
