/*
 * Draws the account screen for three modes: signing in, registering and changing a password. The
 * typed texts, the mode, the busy flag and the hidden-password flag live in `useAuthForm`; the
 * component itself holds only two refs for moving the focus. The mode picks the submit label, the
 * placeholders, the switch line under the button, and whether a third field exists. The submit
 * button and the last field's Enter key end in the same `submit` function.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BusyButton } from '@/core/ui/BusyButton';
import { Icon } from '@/core/ui/Icon';
import { TopBar } from '@/core/ui/TopBar';
import { palette } from '@/core/ui/theme';

import type { AuthViewMode } from '../application/AuthViewMode';
import { useAuthForm } from '../application/useAuthForm';
import { InputField } from './InputField';
import { SwitchText } from './SwitchText';

type Props = { initialMode: AuthViewMode };

/**
 * The `Record` over `AuthViewMode` makes the compiler demand a label for every mode, so a new mode
 * cannot be added without its text.
 */
const SUBMIT_LABELS: Record<AuthViewMode, string> = {
  login: '登录',
  register: '注册',
  changePassword: '修改密码',
};

/**
 * Login and register point at each other, and changePassword leads back to login. No line here
 * targets changePassword: the button in the top bar sets that mode.
 */
const SWITCH_LINES: Record<AuthViewMode, { prompt: string; action: string; target: AuthViewMode }> =
  {
    login: { prompt: '没有账号？', action: '去注册', target: 'register' },
    register: { prompt: '已有账号？', action: '去登录', target: 'login' },
    changePassword: { prompt: '返回登录', action: '点此切换', target: 'login' },
  };

/** Sign-in, registration and password change on one screen; a mode switch keeps the typed texts. */
export function AuthPage({ initialMode }: Props) {
  const form = useAuthForm(initialMode);
  const { mode } = form;
  const switchLine = SWITCH_LINES[mode];
  const passwordRef = useRef<TextInput>(null);
  // Stays null in login mode, where the third field is not mounted, hence the `?.` before
  // `focus()`.
  const thirdRef = useRef<TextInput>(null);
  // Decides both the third field and what Enter does on the password. In login it is false, so the
  // password is the last field and Enter submits; in register Enter moves the focus on to the
  // confirmation.
  const hasThird = mode !== 'login';
  // `void` drops the promise, so the handlers return nothing and the outcome has to reach the
  // screen through the form's state.
  const submit = () => void form.submit();

  return (
    <View style={styles.screen}>
      <TopBar
        title="登录"
        onBack={form.goBack}
        actions={
          <Button
            mode="text"
            textColor={palette.onBrand}
            onPress={() => form.setMode('changePassword')}
          >
            改密
          </Button>
        }
      />

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Icon name="forum" size={56} color={palette.brand} />
          <Text style={styles.headingText}>社区</Text>
        </View>

        <View style={styles.fields}>
          <InputField
            placeholder="用户名"
            icon="person"
            value={form.username}
            onChangeText={form.setUsername}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <InputField
            placeholder={mode === 'changePassword' ? '当前密码' : '密码'}
            icon="lock"
            value={form.password}
            onChangeText={form.setPassword}
            hidden={form.hidePassword}
            inputRef={passwordRef}
            last={!hasThird}
            onSubmitEditing={hasThird ? () => thirdRef.current?.focus() : submit}
            trailing={
              <Pressable
                onPress={form.toggleHidePassword}
                accessibilityRole="button"
                accessibilityLabel={form.hidePassword ? '显示密码' : '隐藏密码'}
                style={styles.eye}
              >
                <Icon
                  name={form.hidePassword ? 'visibility-off' : 'visibility'}
                  size={20}
                  color={palette.secondary}
                />
              </Pressable>
            }
          />
          {hasThird && (
            <InputField
              placeholder={mode === 'register' ? '确认密码' : '新密码'}
              icon="shield"
              value={form.thirdPassword}
              onChangeText={form.setThirdPassword}
              hidden
              inputRef={thirdRef}
              last
              onSubmitEditing={submit}
            />
          )}
        </View>

        <BusyButton
          label={SUBMIT_LABELS[mode]}
          busy={form.busy}
          onPress={submit}
          style={styles.submit}
        />

        <SwitchText
          prompt={switchLine.prompt}
          action={switchLine.action}
          onPress={() => form.setMode(switchLine.target)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The eye's 44 plus the field's two 1-point borders makes 46, below the `InputField` minimum
 * height of 50, so the button does not stretch the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 24, paddingTop: 32 },
  heading: { alignItems: 'center', marginBottom: 32 },
  headingText: { marginTop: 8, fontSize: 24, fontWeight: '600', color: palette.text },
  fields: { gap: 16 },
  submit: { marginTop: 24, alignSelf: 'stretch' },
  // At least 44 by 44, the smallest target a finger or a pointer can hit reliably.
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
