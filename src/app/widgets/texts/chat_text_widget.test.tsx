/*
 * Checks the two text widgets through what they render: mention tags and their taps, font faces
 * and sizes, and the props that cut long text. The mention test depends on a session written to
 * storage before rendering, because that is what tells the user's own mention from the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import * as storage from '@/app/data/services/storage';
import { ChatTextWidget } from '@/app/widgets/texts/chat_text_widget';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { Body2, Footnote } from '@/core/theme/theme_data';

describe('ChatTextWidget', () => {
  // The session written by the mention test would otherwise stay in the box for the tests after
  // it.
  afterEach(() => storage.userBox.erase());

  it("shows mentions as their tags and opens the profile of others only; one's own takes the tap and does nothing", async () => {
    storage.userBox.write(storage.sessionKey, { id: '7', usertag: 'me' });
    const opened: string[] = [];
    const rowTaps: string[] = [];
    // The surrounding Pressable stands for a tappable row and records any tap that a mention lets
    // through.
    await render(
      <Pressable onPress={() => rowTaps.push('row')}>
        <ChatTextWidget
          testID="body"
          text={'hola @ana:12 y @me:7 \u{1F600}'}
          style={Body2}
          maxLines={3}
          enlargeSingleEmoji
          onOpenProfile={(id) => opened.push(id)}
        />
      </Pressable>,
    );
    expect(screen.getByTestId('body')).toHaveTextContent('hola @ana y @me \u{1F600}');
    await fireEvent.press(screen.getByText('@ana'));
    await fireEvent.press(screen.getByText('@me'));
    expect(opened).toEqual(['12']);
    expect(rowTaps).toEqual([]);
  });

  it('draws the text in its faces: bold Inter for a mention, the emoji font for emoji', async () => {
    await render(<ChatTextWidget text={'@ana:12 \u{1F600}'} style={Body2} maxLines={1} enlargeSingleEmoji />);
    expect(screen.getByText('@ana')).toHaveStyle({ fontFamily: 'Inter_700Bold', fontSize: 16 });
    // The emoji shares the text with a mention, so it is not a lone one: 16 + 4 gives 20 even with
    // enlargeSingleEmoji on.
    expect(screen.getByText('\u{1F600}')).toHaveStyle({ fontFamily: 'NotoColorEmoji_400Regular', fontSize: 20 });
  });

  it('cuts with an ellipsis at its line limit', async () => {
    await render(<ChatTextWidget testID="body" text="long" style={Body2} maxLines={2} enlargeSingleEmoji={false} />);
    expect(screen.getByTestId('body').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('NewTextWidget', () => {
  it('lays the colour over the style and ends a cut line in an ellipsis', async () => {
    await render(
      <NewTextWidget testID="t" text="Hola" style={Footnote} color="#FF3D00" maxLines={1} overflow="ellipsis" />,
    );
    const text = screen.getByTestId('t');
    // Only the colour is replaced; face and size still come from Footnote.
    expect(text).toHaveStyle({ color: '#FF3D00', fontFamily: 'Inter_400Regular', fontSize: 14 });
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
