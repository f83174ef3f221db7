/*
 * Checks that the browser view recovers when its own code cannot be fetched. The mocked import
 * rejects while `mockChunk.fails` is set. Both mounts share one copy of the view's module, so the
 * second also proves that a failed load is not kept.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PdfView } from '../PdfView.web';

/** Whether the view's code fails to come (offline), as a chunk fetch would. */
const mockChunk = { fails: true };

jest.mock('../pdfCanvasImport', () => ({
  importPdfCanvasView: async () => {
    if (mockChunk.fails) throw new Error('Loading chunk 726 failed.');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return { PdfCanvasView: ({ path }: { path: string }) => <MockText>canvas {path}</MockText> };
  },
}));

const props = (onError: (message: string) => void) => ({
  path: 'doc.pdf',
  initialPage: 0,
  horizontal: true,
  fitPolicy: 'both' as const,
  onError,
});

test('a view whose code cannot come says so once, and a later view fetches it again', async () => {
  const errors: string[] = [];
  const first = render(<PdfView {...props((message) => errors.push(message))} />);
  await act(async () => {});
  expect(errors).toEqual(['Loading chunk 726 failed.']);
  expect(screen.queryByText(/^canvas/)).toBeNull();
  first.unmount();

  // The next import succeeds, so the view must ask again instead of reusing the rejected promise.
  mockChunk.fails = false;
  render(<PdfView {...props((message) => errors.push(message))} />);
  await act(async () => {});
  expect(screen.getByText('canvas doc.pdf')).toBeTruthy();
  expect(errors).toHaveLength(1);
});
