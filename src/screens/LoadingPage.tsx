import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BackHeader } from '../navigation/headers';
import { colorVar } from '../theme/colors';
import { PageSpinner } from '../theme/PageSpinner';

export interface LoadingPageProps {
  readonly title: string;
  /** While true, the page spinner stands under the header in the place of the content. */
  readonly loading: boolean;
  /** The page's background. */
  readonly background?: string;
  readonly children?: ReactNode;
}

/** A page with the back header over its content, or over the page spinner while it loads. */
export function LoadingPage({
  title,
  loading,
  background = colorVar.white,
  children,
}: LoadingPageProps) {
  return (
    <View style={{ flex: 1, backgroundColor: background }}>
      <BackHeader title={title} />
      {loading ? <PageSpinner /> : children}
    </View>
  );
}

export interface SpinnerUnderHeaderProps {
  /** The screen's own header (its menu or back button), drawn as it is once the page shows. */
  readonly header: ReactNode;
  /** The page's background. */
  readonly background?: string;
}

/**
 * A screen while it loads: its header over the page spinner, so that the way back (or the menu)
 * stays in reach however long the server takes to answer.
 */
export function SpinnerUnderHeader({
  header,
  background = colorVar.white,
}: SpinnerUnderHeaderProps) {
  return (
    <View style={{ flex: 1, backgroundColor: background }}>
      {header}
      <PageSpinner />
    </View>
  );
}
