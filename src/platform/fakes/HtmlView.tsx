import { Pressable, Text, View } from 'react-native';

import type { HtmlViewProps } from '../HtmlView';
import { sanitizeHtml } from '../sanitizeHtml';

/** Tests read the sanitised markup as text and press its links by their address. */
export function HtmlView({ html, onLinkPress }: HtmlViewProps) {
  const clean = sanitizeHtml(html);
  const links = [...clean.matchAll(/<a [^>]*href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
  return (
    <View testID="html-view">
      <Text testID="html-view-markup">{clean}</Text>
      {links.map((href) => (
        <Pressable
          key={href}
          accessibilityRole="link"
          accessibilityLabel={href}
          onPress={() => onLinkPress(href)}
        />
      ))}
    </View>
  );
}
