import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader, WhiteBackHeader } from '../../navigation/headers';
import type { ContactDetails } from '../../net/recordSchemas';
import { requests } from '../../net/requests';
import { copyText } from '../../platform/clipboard';
import { contactLink, type LinkAction } from '../../platform/links';
import { openLink } from '../../platform/openLink';
import { toast } from '../../platform/toast';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { Icon, type IconName } from '../../theme/Icon';
import { useScreenLoad } from '../useScreenLoad';
import { PageSpinner } from '../../theme/PageSpinner';

const WHATSAPP_GREEN = '#25D366';

/** 1 or "1": the number is on WhatsApp. */
const isOn = (flag: string | number | null | undefined) => flag === 1 || flag === '1';

/** Puts the value on the clipboard; Android says so in a toast. */
export async function copyValue(value: string): Promise<void> {
  const copied = await copyText(value);
  if (copied && Platform.OS === 'android') toast('Copied to Clipboard !', 'short');
}

interface ActionProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: (() => void) | null;
  readonly color?: string;
}

/** An icon button of a row; without an action it is drawn very pale and does nothing. */
function Action({ icon, label, onPress, color = colorVar.primary }: ActionProps) {
  const inert = onPress === null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={onPress ?? undefined}
      hitSlop={6}
      style={({ pressed }) => [row.action, pressed && row.pressed]}
    >
      <Icon name={icon} size={24} color={inert ? '#e4e4e4' : color} />
    </Pressable>
  );
}

/** The action that opens a link, or an inert one when the value makes no link it allows. */
function linkAction(action: LinkAction, value: string): (() => void) | null {
  const url = contactLink(action, value);
  return url === null ? null : () => void openLink(url);
}

function Row({
  icon,
  value,
  children,
}: {
  readonly icon: IconName;
  readonly value: string;
  readonly children?: React.ReactNode;
}) {
  return (
    <View style={row.row} testID="contact-row">
      <View style={row.main}>
        <Icon name={icon} size={24} color={colorVar.primary} />
        <Text selectable style={row.value}>
          {value}
        </Text>
      </View>
      <View style={row.actions}>{children}</View>
    </View>
  );
}

function PhoneRow({ phone, onWhatsApp }: { readonly phone: string; readonly onWhatsApp: boolean }) {
  return (
    <Row icon="phone" value={phone}>
      <Action icon="phone-outgoing" label={`Call ${phone}`} onPress={linkAction('call', phone)} />
      <Action icon="content-copy" label={`Copy ${phone}`} onPress={() => void copyValue(phone)} />
      <Action
        icon="whatsapp"
        label={`WhatsApp ${phone}`}
        color={WHATSAPP_GREEN}
        onPress={onWhatsApp ? linkAction('whatsapp', phone) : null}
      />
    </Row>
  );
}

/** "Contact Us": the institute's numbers, e-mail, website and address, with quick actions. */
export default function Contact() {
  const [contact, setContact] = useState<ContactDetails | null>(null);
  // Only a good answer counts; anything else leaves the page (or its spinner) as it is, silently.
  const { loading } = useScreenLoad(
    requests.contactDetails,
    {},
    {
      when: 'every-focus',
      lowerOn: 'success',
      onSuccess: setContact,
      refused: () => {},
      failed: () => {},
      expired: () => {},
    },
  );

  // The spinner stays until a good answer, silently; its header is the way out meanwhile, in the
  // institute's colour with the status bar above it, as the loading page's status bar is.
  if (loading || !contact) {
    return (
      <View style={page.spinner}>
        <BackHeader title="Contact Us" />
        <PageSpinner background={colorVar.white} />
      </View>
    );
  }
  const { phone1, phone2, email, website, address } = contact;

  return (
    <View style={page.page}>
      <WhiteBackHeader title="Contact Us" />
      <ScrollView {...columnContent(page.body)}>
        {phone1 !== '' && <PhoneRow phone={phone1} onWhatsApp={isOn(contact.phone1w)} />}
        {phone2 !== '' && <PhoneRow phone={phone2} onWhatsApp={isOn(contact.phone2w)} />}
        {email !== '' && (
          <Row icon="at" value={email}>
            <Action
              icon="content-copy"
              label={`Copy ${email}`}
              onPress={() => void copyValue(email)}
            />
            <Action
              icon="email-edit-outline"
              label={`Write to ${email}`}
              onPress={linkAction('mail', email)}
            />
          </Row>
        )}
        {website !== '' && (
          <Row icon="web" value={website}>
            <Action
              icon="content-copy"
              label={`Copy ${website}`}
              onPress={() => void copyValue(website)}
            />
            <Action
              icon="open-in-new"
              label={`Open ${website}`}
              onPress={linkAction('website', website)}
            />
          </Row>
        )}
        {address !== '' && <Row icon="map-marker" value={address} />}
      </ScrollView>
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.lighter },
  spinner: { flex: 1, backgroundColor: colorVar.white },
  body: { padding: 12 },
});

const row = StyleSheet.create({
  // The actions go under the value where one line does not hold both.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colorVar.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 10,
    elevation: 1,
  },
  main: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, minWidth: 0 },
  value: { flexShrink: 1, minWidth: 0, fontSize: 15, color: colorVar.dark, marginHorizontal: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  action: { paddingHorizontal: 6, paddingVertical: 4 },
  pressed: { opacity: 0.5 },
});
