import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlViewProps {
  /** Untrusted markup from the server; it is sanitised here before anything draws it. */
  html: string;
  /** A tapped link's address; the page itself never navigates. */
  onLinkPress: (href: string) => void;
}

// Nothing may run or load even if the sanitiser let something through.
const policy = "default-src 'none'; style-src 'unsafe-inline'";

function page(body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:8px;font-family:sans-serif;font-size:14px;color:#1F1449}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/** Sanitised markup in a web view with JavaScript off; link taps go to the caller. */
export function HtmlView({ html, onLinkPress }: HtmlViewProps) {
  const onShouldStart = (request: WebViewNavigation) => {
    // The document itself loads as about:blank; every other address is a link the user tapped.
    if (request.url.startsWith('about:')) return true;
    onLinkPress(request.url);
    return false;
  };
  return (
    <View style={styles.box}>
      <WebView
        source={{ html: page(sanitizeHtml(html)) }}
        originWhitelist={['about:*']}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={onShouldStart}
        nestedScrollEnabled
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // JavaScript is off, so the view cannot measure its content: a fixed height that scrolls.
  box: { height: 240 },
  web: { backgroundColor: 'transparent' },
});
