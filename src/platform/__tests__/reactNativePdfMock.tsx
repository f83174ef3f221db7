/**
 * react-native-pdf at its published interface: the props it was given, `setPage` on its ref
 * (one-based), and the native view's reports, fired by a test as the native view would.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & {
  onLoadComplete?: (pages: number, path: string, size: { width: number; height: number }) => void;
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: unknown) => void;
};

export const nativePdf = {
  props: null as Props | null,
  setPageCalls: [] as number[],
  reset() {
    this.props = null;
    this.setPageCalls = [];
  },
};

const Pdf = forwardRef<{ setPage(page: number): void }, Props>(function Pdf(props, ref) {
  nativePdf.props = props;
  useImperativeHandle(ref, () => ({
    setPage(page: number) {
      if (page === null || Number.isNaN(page)) throw new Error('Specified pageNumber is not a number');
      nativePdf.setPageCalls.push(page);
    },
  }));
  return <View testID="native-pdf" />;
});

export default Pdf;
