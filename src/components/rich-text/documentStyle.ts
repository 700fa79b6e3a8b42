// How server documents (agreements, notices) are drawn: justified paragraphs, spans in the page's
// own text size and colour whatever the document says, block images, no rules, bordered cells.
// The page sets `--doc-text-size` on the viewer's container.
export const documentTagStyle: Record<string, string> = {
  p: 'text-align:justify;line-height:1.8;letter-spacing:0.5px',
  span: 'font-size:var(--doc-text-size);color:#333',
  img: 'display:block;max-width:100%;height:auto;margin-top:10px',
  hr: 'display:none',
  td: 'border:1px solid #ddd;padding:4px',
  th: 'border:1px solid #ddd;padding:4px',
}
