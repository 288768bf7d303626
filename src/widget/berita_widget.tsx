'use no memo';
// The library reads the widget as plain function calls: no hooks, nothing the compiler may memoise.
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { palette, textSizes } from '../ui/theme';
import type { WidgetContent } from './headlines';

/** The app's name, as the launcher shows it. */
export const APP_NAME = 'Lintaswarta';
export const EMPTY_TEXT = 'Buka Lintaswarta untuk berita terkini.';

/** Two lines of a headline and the blank round them: at least the 48 dp a finger needs. */
const HEADLINE_HEIGHT = 52;

/**
 * The home-screen widget: the app's name, the newest headlines kept for BERITA TERKINI with the time
 * they were kept, or a line that asks to open the app. A headline opens its reader through the app's
 * own link; a tap anywhere else opens the app.
 */
export function BeritaTerkiniWidget({ content }: { content: WidgetContent }) {
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={APP_NAME}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        backgroundColor: palette.white,
        borderRadius: 16,
        padding: 12,
      }}
    >
      <TextWidget
        text={APP_NAME}
        style={{ fontSize: textSizes.body, fontWeight: 'bold', color: palette.grey900 }}
      />
      {content === null ? (
        <TextWidget
          text={EMPTY_TEXT}
          maxLines={3}
          truncate="END"
          style={{ fontSize: textSizes.small, color: palette.grey700, marginTop: 8 }}
        />
      ) : (
        // The library walks children itself and knows no fragments.
        [
          // Five headlines are taller than the widget's usual size: they take the room the name and
          // the time leave, and the launcher cuts off those below, never the time.
          <FlexWidget
            key="headlines"
            style={{ width: 'match_parent', flex: 1, flexDirection: 'column', overflow: 'hidden' }}
          >
            {content.headlines.map((headline, i) => (
              <FlexWidget
                key={i}
                clickAction="OPEN_URI"
                clickActionData={{ uri: headline.link }}
                accessibilityLabel={headline.title}
                style={{ width: 'match_parent', height: HEADLINE_HEIGHT, justifyContent: 'center' }}
              >
                <TextWidget
                  text={headline.title}
                  maxLines={2}
                  truncate="END"
                  style={{ fontSize: textSizes.small, color: palette.grey900 }}
                />
              </FlexWidget>
            ))}
          </FlexWidget>,
          <TextWidget
            key="time"
            text={`dikemas kini ${content.keptAgo}`}
            style={{ fontSize: textSizes.caption, color: palette.grey700, marginTop: 4 }}
          />,
        ]
      )}
    </FlexWidget>
  );
}
