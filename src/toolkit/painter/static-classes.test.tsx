/*
 * Checks both the text of the generated style sheet and its effect on rendered elements, so a
 * wrong unit, property name or nested selector shows up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { staticClasses } from './static-classes';

describe('staticClasses', () => {
  it('writes each rule once, numbers in px except the unitless ones, with its nested rules', () => {
    // The call itself appends a style element to the head, so the sheet can be queried before
    // anything is rendered.
    const classes = staticClasses('static-test', {
      box: { padding: 16, fontWeight: 600, flexShrink: 0, marginTop: 0, WebkitLineClamp: 2, '& span': { fontSize: 12 } },
      other: { display: 'grid' },
    });
    expect(classes).toEqual({ box: 'vyn-static-test-box', other: 'vyn-static-test-other' });
    const sheets = document.head.querySelectorAll('style[data-vyn-static="static-test"]');
    expect(sheets).toHaveLength(1);
    // Zero stays bare even for `marginTop`, which otherwise takes px; each capital becomes a
    // hyphen and its small letter, which gives `-webkit-line-clamp` its leading hyphen.
    expect(sheets[0].textContent).toContain('.vyn-static-test-box{padding:16px;font-weight:600;flex-shrink:0;margin-top:0;-webkit-line-clamp:2}');
    expect(sheets[0].textContent).toContain('.vyn-static-test-box span{font-size:12px}');
    render(
      <div className={classes.box} data-testid="box">
        <span>text</span>
      </div>,
    );
    expect(screen.getByTestId('box')).toHaveStyle({ padding: '16px', fontWeight: '600' });
    expect(screen.getByText('text')).toHaveStyle({ fontSize: '12px' });
  });
});
