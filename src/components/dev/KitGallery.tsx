/*
 * Lays out the shared interface components on one scrolling page, each in several states, with
 * test ids for browser tests. Presses, edits and closes are written to state in KitGallery and
 * printed as text, so a test can read the outcome from the page. Countdowns and SlowSpin keep
 * their hooks in components of their own, and modalLooks holds the props that tell the four sample
 * modals apart.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ShareIcon from '@/assets/share';
import { BackButton } from '@/components/BackButton';
import { KBlurButton } from '@/components/KBlurButton';
import { KBlurView } from '@/components/KBlurView';
import { KButton } from '@/components/KButton';
import { KInput } from '@/components/KInput';
import { KLoading } from '@/components/KLoading';
import { KLoadingModal } from '@/components/KLoadingModal';
import { KModal, type KModalProps } from '@/components/KModal';
import { KSmallButton, smallButtonIcons, type SmallButtonIcon } from '@/components/KSmallButton';
import { KText } from '@/components/KText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { Logo } from '@/components/Logo';
import { Processing } from '@/components/Processing';
import { SaveSample } from '@/components/dev/SaveSample';
import { useHeadStyle } from '@/hooks/util/useHeadStyle';
import { useLeftTime } from '@/hooks/util/useLeftTime';
import { useSpin } from '@/hooks/util/useSpin';
import { countChineseCharacters } from '@/util/countChineseCharacters';
import { formatDate } from '@/util/formatDate';
import { brand, type BrandColor } from '@/util/theme';

// Development-only page: every kit component in its states, for people and browser tests.

function Section({
  title,
  id,
  children,
  dark,
}: {
  title: string;
  /**
   * Becomes part of the test id: "buttons" gives kit-section-buttons. Keep it unique on the page,
   * and treat a rename as a change to whatever looks it up.
   */
  id: string;
  children: ReactNode;
  /**
   * Puts the night colour behind the section and turns the heading to lace so it stays readable.
   * Children are not recoloured; text inside a dark section has to set its own colour.
   */
  dark?: boolean;
}) {
  // Later entries of a style array win, and a false or undefined entry is ignored, so a section
  // without dark keeps the plain style.
  return (
    <View testID={`kit-section-${id}`} style={[styles.section, dark && styles.dark]}>
      <KText style={[styles.heading, dark && { color: brand.lace }]}>{title}</KText>
      {children}
    </View>
  );
}

/**
 * Wraps its children onto further lines, so a long set of buttons still fits a narrow screen.
 */
const Row = ({ children }: { children: ReactNode }) => <View style={styles.row}>{children}</View>;

function Countdowns() {
  // Deadlines fixed at first drawing, so the labels count down.
  const [at] = useState(() => Date.now());
  // 2 h 5 min 30 s is 7,530 s, plus one extra second. The spare second gives the first drawing
  // some room, so that the label does not start below the intended time.
  const hours = useLeftTime(at + 1000 + (2 * 3600 + 5 * 60 + 30) * 1000, 'min');
  // Less than a minute left while counting in minutes: the case where no whole minute remains.
  const queued = useLeftTime(at + 1000 + 45_000, 'min');
  // 200 s is 3 min 20 s, so this label has to deal with more than one minute in the "sec" mode.
  const seconds = useLeftTime(at + 1000 + 200_000, 'sec');
  // Adds a fraction: 45.2 s plus the spare second, so the remaining time is not a whole number of
  // seconds.
  const short = useLeftTime(at + 1000 + 45_200, 'sec');
  // A deadline of 0 instead of a time in the future, to show what the hook returns when there is
  // nothing to wait for.
  const none = useLeftTime(0, 'sec');
  // Each id serves twice: whole as the test id, and without its prefix as the caption, so
  // kit-left-hours is printed as "hours: " and the label.
  return (
    <View>
      {[
        ['kit-left-hours', hours],
        ['kit-left-queued', queued],
        ['kit-left-seconds', seconds],
        ['kit-left-short', short],
        ['kit-left-none', none],
      ].map(([id, label]) => (
        <KText key={id} testID={id}>
          {id.replace('kit-left-', '')}: {label}
        </KText>
      ))}
    </View>
  );
}

function SlowSpin() {
  // The duration is in milliseconds; 30000 is the "30 s" written in the box. The animated style
  // comes last in the array, so it is applied on top of the box's own style.
  const spin = useSpin(30000);
  return (
    <Animated.View style={[styles.slowSpin, spin]}>
      <KText>30 s</KText>
    </Animated.View>
  );
}

/**
 * Names the sample modals. The gallery takes its modals from the keys of modalLooks, but the
 * buttons that open them are written out by hand, so a new kind needs both an entry and a button.
 */
type ModalKind = 'sheet' | 'dark' | 'centred' | 'instant';

/**
 * Typed as a Record, so leaving out a kind is a type error. Each entry holds only the props that
 * differ and is spread onto KModal after the common ones, so an entry that named show or close
 * would replace the gallery's own. "instant" turns off the close mark and the swipe, which is why
 * its content gets a Done button.
 */
const modalLooks: Record<ModalKind, Partial<KModalProps>> = {
  sheet: { popup: true, mask: true, roundedClass: 'rounded-t-3xl' },
  dark: {
    popup: true,
    mask: true,
    bgClass: 'bg-brand-night',
    paddingClass: 'px-1 pt-2',
    roundedClass: 'rounded-t-3xl',
    widthClass: 'w-[90vw]',
    closeMarkStyle: 'dark',
    animationDuration: 500,
  },
  centred: { mask: true, roundedClass: 'rounded-3xl' },
  instant: {
    animationDuration: 0,
    showCloseMark: false,
    allowSwipeClose: false,
    widthClass: 'w-[85vw]',
  },
};

export function KitGallery() {
  // Added to the page's padding, so the first and last sections stay clear of the system bars.
  const insets = useSafeAreaInsets();
  // Printed as JSON in the utilities section, so the computed style can be read as text.
  const head = useHeadStyle();
  // Name of the last button that reported a press. The button, small button and blur sections all
  // write to it, but it is printed once, at the top of the KButton section. Each press replaces
  // the previous text, so a test has to read it between two presses.
  const [log, setLog] = useState('none');
  // Counts presses on the card that surrounds a small button. That button writes to log instead,
  // so a press that also reached the card would show up here as a higher count.
  const [cardPresses, setCardPresses] = useState(0);
  // While true the loading modal is mounted; when false it is removed completely, not just hidden.
  const [busy, setBusy] = useState(false);
  // The open modal, or null. One value for all four means that opening one closes any other.
  const [modal, setModal] = useState<ModalKind | null>(null);
  // Counts the close calls made by KModal. The Done button of the "instant" modal clears modal
  // directly and so leaves this number as it is.
  const [closes, setCloses] = useState(0);
  // Follows each edit of the first input, while committed takes over its value only when the input
  // calls onEnd. Printing only committed lets a test tell typing from finishing.
  const [name, setName] = useState('');
  const [committed, setCommitted] = useState('');
  // Text of the second input, which is limited to 150 characters and has no onEnd.
  const [prompt, setPrompt] = useState('');
  // Formatted once on the first render, so the text does not change while the page stays open,
  // even past midnight.
  const [today] = useState(() => formatDate(Date.now()));

  // Shows the loading modal for 2000 ms. The timer is what takes it away again, since nothing else
  // on the page sets busy back to false.
  const showBusy = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 2000);
  };

  // The swatches and the small icon buttons are generated from the keys of brand and
  // smallButtonIcons, so a new colour or icon appears here by itself, with a test id made from its
  // key. The loading and disabled buttons still get an onPress in most cases; if such a press came
  // through, its text would replace the log. The disabled KButton reports "explained" through
  // onClickDisabled, which keeps it apart from "disabled pressed".
  return (
    <ScrollView
      testID="kit-gallery"
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 48 }}
    >
      <Section title="Text and tokens" id="text">
        <KText testID="kit-text-default">Default KText</KText>
        <KText
          testID="kit-text-styled"
          style={{ color: brand.main, fontSize: 18, fontWeight: '600' }}
        >
          Styled by style
        </KText>
        <KText testID="kit-text-class" className="text-lg font-semibold text-brand-red">
          Styled by class
        </KText>
        <KText testID="kit-text-class-margin" className="mt-1">
          Defaults kept beside a layout class
        </KText>
        <View style={styles.swatches}>
          {(Object.keys(brand) as BrandColor[]).map((token) => (
            <View key={token} testID={`kit-swatch-${token}`} style={styles.swatch}>
              <View style={[styles.swatchColour, { backgroundColor: brand[token] }]} />
              <KText style={styles.small}>{token}</KText>
            </View>
          ))}
        </View>
        <View
          className="w-brand ml-brand p-4 rounded-2xl bg-brand-lace-deep"
          testID="kit-class-box"
        >
          <KText>94 % block, 3 % margin, by class</KText>
        </View>
      </Section>

      <Section title="KButton" id="buttons">
        <KText testID="kit-button-log">last: {log}</KText>
        <KButton
          testID="kit-btn-primary"
          type="primary"
          title="Primary"
          onPress={() => setLog('primary')}
        />
        <KButton
          testID="kit-btn-ghost"
          type="ghost"
          title="Ghost"
          onPress={() => setLog('ghost')}
        />
        <KButton testID="kit-btn-default" title="Default" onPress={() => setLog('default')} />
        <KButton
          testID="kit-btn-icon-right"
          type="primary"
          title="Share"
          iconPath={ShareIcon}
          iconPosition="right"
          onPress={() => setLog('share')}
        />
        <KButton
          testID="kit-btn-loading"
          type="primary"
          title="Loading"
          loading
          onPress={() => setLog('loading')}
        />
        <KButton
          testID="kit-btn-ghost-loading"
          type="ghost"
          title="Loading"
          loading
          iconPosition="right"
        />
        <KButton
          testID="kit-btn-disabled"
          title="Disabled"
          disabled
          onPress={() => setLog('disabled pressed')}
          onClickDisabled={() => setLog('explained')}
        />
        <KButton
          testID="kit-btn-block"
          type="primary"
          title="Block"
          block
          onPress={() => setLog('block')}
        />
      </Section>

      <Section title="KSmallButton" id="small-buttons" dark>
        <Row>
          {(Object.keys(smallButtonIcons) as SmallButtonIcon[]).map((icon) => (
            <KSmallButton
              key={icon}
              testID={`kit-small-${icon}`}
              icon={icon}
              title={icon}
              onPress={() => setLog(`small ${icon}`)}
            />
          ))}
        </Row>
        <Row>
          <KSmallButton
            testID="kit-small-primary"
            primary
            title="Primary"
            icon="add"
            onPress={() => setLog('small primary')}
          />
          <KSmallButton
            testID="kit-small-right"
            title="Right"
            icon="share"
            iconPosition="right"
            onPress={() => setLog('small right')}
          />
          <KSmallButton
            testID="kit-small-loading"
            title="Loading"
            loading
            onPress={() => setLog('small loading')}
          />
          <KSmallButton
            testID="kit-small-disabled"
            title="Disabled"
            disabled
            onPress={() => setLog('small disabled')}
          />
        </Row>
        <Pressable
          testID="kit-small-card"
          onPress={() => setCardPresses((n) => n + 1)}
          style={styles.card}
        >
          <KText testID="kit-small-card-count" style={{ color: brand.lace }}>
            card presses: {cardPresses}
          </KText>
          <KSmallButton
            testID="kit-small-in-card"
            title="On a card"
            icon="edit"
            onPress={() => setLog('small in card')}
          />
        </Pressable>
      </Section>

      <Section title="BackButton and Logo" id="back-logo">
        <Row>
          <BackButton testID="kit-back" />
          <Logo testID="kit-logo" />
          <Logo large testID="kit-logo-large" />
        </Row>
      </Section>

      <Section title="Loading" id="loading">
        <Row>
          <KLoading testID="kit-loading" />
          <KLoading large testID="kit-loading-large" />
          <View style={styles.startupSquare}>
            <LoadingAnimation size={120} testID="kit-startup-animation" />
          </View>
        </Row>
        <Row>
          <View style={[styles.box20, styles.darkBox]} testID="kit-processing-white">
            <Processing white />
          </View>
          <View style={styles.box20} testID="kit-processing-black">
            <Processing />
          </View>
          <SlowSpin />
          <KButton testID="kit-open-loading-modal" title="Loading modal (2 s)" onPress={showBusy} />
        </Row>
        {busy ? <KLoadingModal testID="kit-loading-modal" /> : null}
      </Section>

      <Section title="Utilities" id="utilities">
        <Countdowns />
        <KText testID="kit-format-date">
          today: {today}; epoch: {formatDate(0)}
        </KText>
        <KText testID="kit-count-cjk">小猫，abc: {countChineseCharacters('小猫，abc')}</KText>
        <KText testID="kit-head-style">head: {JSON.stringify(head)}</KText>
      </Section>

      <Section title="KModal" id="modals">
        <KText testID="kit-modal-state">
          {modal ? `open: ${modal}` : 'closed'}; closes: {closes}
        </KText>
        <Row>
          <KButton
            testID="kit-open-sheet"
            type="primary"
            title="Sheet"
            onPress={() => setModal('sheet')}
          />
          <KButton
            testID="kit-open-dark"
            type="primary"
            title="Dark sheet"
            onPress={() => setModal('dark')}
          />
          <KButton
            testID="kit-open-centred"
            type="ghost"
            title="Centred"
            onPress={() => setModal('centred')}
          />
          <KButton
            testID="kit-open-instant"
            type="ghost"
            title="No animation"
            onPress={() => setModal('instant')}
          />
        </Row>
        {(Object.keys(modalLooks) as ModalKind[]).map((kind) => (
          <KModal
            key={kind}
            testID={`kit-modal-${kind}`}
            show={modal === kind}
            close={() => {
              // Uses the updater form, so two calls in a row count as two even before the next
              // render.
              setCloses((n) => n + 1);
              // Makes show false for each kind. All four modals stay in the tree and only their
              // show prop changes.
              setModal(null);
            }}
            {...modalLooks[kind]}
          >
            <View testID={`kit-modal-${kind}-content`} style={styles.modalContent}>
              <KText style={[styles.heading, kind === 'dark' && { color: brand.lace }]}>
                {kind}
              </KText>
              <KText
                style={
                  kind === 'dark'
                    ? { color: brand['lace-shallow'] }
                    : { color: brand['night-shallow'] }
                }
              >
                Close by the mark, the backdrop or a swipe down.
              </KText>
              {kind === 'instant' ? (
                <KButton
                  testID="kit-modal-instant-done"
                  type="primary"
                  title="Done"
                  onPress={() => setModal(null)}
                />
              ) : null}
            </View>
          </KModal>
        ))}
      </Section>

      <Section title="KInput" id="input">
        <View style={styles.inputRow}>
          <KInput
            testID="kit-input"
            value={name}
            onChange={setName}
            onEnd={() => setCommitted(name)}
            placeholder="Pet name"
          />
        </View>
        <KText testID="kit-input-committed">committed: {committed}</KText>
        <View style={styles.inputRow}>
          <KInput
            testID="kit-input-long"
            value={prompt}
            onChange={setPrompt}
            maxLength={150}
            placeholder="Prompt (150)"
          />
        </View>
      </Section>

      <Section title="KBlurView and KBlurButton" id="blur">
        <View style={styles.stripes}>
          {[brand.main, brand.red, brand.beige, brand['gray-deep'], brand.main, brand.lace].map(
            (c, i) => (
              <View key={i} style={[styles.stripe, { backgroundColor: c }]} />
            ),
          )}
          <View style={styles.blurRow}>
            {(['default', 'light', 'dark'] as const).map((tint) => (
              <KBlurView key={tint} tint={tint} testID={`kit-blur-${tint}`} style={styles.blurTile}>
                <KText>{tint}</KText>
              </KBlurView>
            ))}
          </View>
          <View style={styles.blurRow}>
            <KBlurButton
              testID="kit-blur-button"
              title="Try now"
              onPress={() => setLog('blur button')}
            />
            <KBlurButton
              testID="kit-blur-button-primary"
              type="primary"
              title="Select photo"
              onPress={() => setLog('blur primary')}
            />
          </View>
        </View>
      </Section>
      <SaveSample />
    </ScrollView>
  );
}

/**
 * Colour names with a hyphen need bracket access, as in brand['lace-deep']. The heading style sets
 * no colour, so Section and the modal titles can add lace on dark backgrounds without undoing
 * anything. The striped area clips its content to the rounded corners and sits behind the blur
 * samples, which need something coloured beneath them for the effect to be visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.lace },
  section: { padding: 16, gap: 8, borderBottomWidth: 1, borderBottomColor: brand['lace-deep'] },
  dark: { backgroundColor: brand.night },
  heading: { fontSize: 18, lineHeight: 28, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  small: { fontSize: 10 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  swatch: { width: 76, alignItems: 'center' },
  swatchColour: {
    width: 40,
    height: 24,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: brand['night-shallow-2'],
  },
  card: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: brand['gray-deep'],
    gap: 8,
    alignItems: 'flex-start',
  },
  startupSquare: { padding: 8, borderRadius: 26, backgroundColor: '#E8993D' },
  box20: { width: 20, height: 20 },
  darkBox: { backgroundColor: brand.night },
  slowSpin: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
  },
  modalContent: { gap: 8, paddingVertical: 16, paddingRight: 32 },
  inputRow: { flexDirection: 'row', padding: 12, borderRadius: 12, backgroundColor: brand.gray },
  stripes: { height: 220, borderRadius: 12, overflow: 'hidden', justifyContent: 'space-around' },
  stripe: { position: 'absolute', left: 0, right: 0, height: 40 },
  blurRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 12 },
  blurTile: {
    width: 90,
    height: 60,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
