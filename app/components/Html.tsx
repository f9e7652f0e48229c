import RenderHtml, { type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking } from 'react-native';

import { isWebAddress } from '../api/webAddress';

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Links open in the system browser, and only web addresses.
    onPress: (_event, href) => {
      if (isWebAddress(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

/** An HTML fragment laid out as native text at the given width. */
export const Html = memo(function Html({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHtml source={source} contentWidth={width} renderersProps={renderersProps} />;
});
