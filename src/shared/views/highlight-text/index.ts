export { HighlightText, highlightSpans, type HighlightSpan, type HighlightTextProps } from './highlight-text';
