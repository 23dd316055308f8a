/*
 * Draws one channel as a square button and opens its episode list on a press. A press puts the
 * whole record on the shelf under the channel's slug and navigates with the slug alone, so the
 * list screen can take the record from the shelf instead of fetching the list file. Where the die
 * is on, the blank die and its number replace the picture from the first shake.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import { channelSlug, type PodcastChannel } from '@/podcasts/records';
import { SPACING, THEME, TYPE } from '@/ui/theme';

import { useDieRoll } from './die';
import { channelShelf } from './shelf';

const RPG_BLANK = require('@/assets/images/rpg_blank.png');

/** Only this channel's tile rolls the die, letters as written. */
const DIE_CHANNEL_MARK = 'RPG';

type Props = {
  channel: PodcastChannel;
  /** Lets a shake roll the die on this tile, for a channel with the mark in its title. */
  dieEnabled?: boolean;
  testID?: string;
};

function openChannel(channel: PodcastChannel) {
  const slug = channelSlug(channel);
  // Must come before navigate: the list screen reads the shelf once, when its state is first set
  // up.
  channelShelf.put(slug, channel);
  navigate('PodcastList', { slug });
}

/** A channel's square picture, half the width of its container; it opens the channel. */
export function ChannelTile({ channel, dieEnabled = false, testID }: Props) {
  // The hook runs on every render, as hooks must; a false argument keeps it from adding a shake
  // listener.
  const die = useDieRoll(dieEnabled && channel._title.includes(DIE_CHANNEL_MARK));
  return (
    <View style={styles.cell}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={channel._title}
        onPress={() => openChannel(channel)}
        style={styles.square}
      >
        {die.showBlank ? (
          <ImageBackground
            source={RPG_BLANK}
            resizeMode="contain"
            fadeDuration={0}
            style={styles.die}
            testID={testID && `${testID}.die`}
          >
            <Text style={styles.number} testID={testID && `${testID}.roll`}>
              {die.diceRoll ?? ''}
            </Text>
          </ImageBackground>
        ) : (
          <Image
            source={channel._image ? { uri: channel._image } : undefined}
            fadeDuration={0}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', padding: SPACING.XS },
  square: { width: '100%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%', borderRadius: 4 },
  die: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: TYPE.NUMBER, fontWeight: 'bold', color: THEME.text },
});
