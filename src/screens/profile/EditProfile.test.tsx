import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberInfo } from '@/api/records';
import { navigate } from '@/navigation/navigationService';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { EditProfile } from '@/screens/profile/EditProfile';
import { setMemberLogoutAction, setMemInfoAction, setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import { setLocaleAction, setSystemErrorMsgAction, setSystemLoadingAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

// The list facility places its list from the box's place in the window, which the test
// renderer does not lay out.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

const UPDATE = '/user/members/updateMemberInfo';
const MEMBER_INFO = '/user/members/getMemberInfo';
const MANDATORY = 'This is a mandatory field.';

const MEMBER: MemberInfo = {
  memberNumber: 'NM10000001',
  firstName: 'Siu Ming',
  lastName: 'Chan',
  emailAddress: 'siuming@example.hk',
  mobileNumber: '91234567',
  birthMonth: 7,
  gender: 2,
  marketingOptin: false,
};

function renderEditProfile(member: Partial<MemberInfo> = {}) {
  store.dispatch(setMemInfoAction({ ...MEMBER, ...member }));
  renderWithProviders(<TestStack initialRouteName="Profile" screens={{ EditProfile }} />);
  act(() => navigate('EditProfile'));
}

const field = (title: string) => screen.getByLabelText(title);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const optOutBox = () => screen.getByRole('checkbox', { name: /marketing communications/ });
const updates = () => server.seen.filter((request) => request.path === UPDATE);
const lastBody = () => updates().at(-1)?.body;

async function submitAndWait() {
  submit();
  await waitFor(() => expect(updates()).toHaveLength(1));
}

/** Submits and waits for the whole save: the update, the member record reloaded, and back. */
async function submitAndSave() {
  await submitAndWait();
  await waitFor(() => expect(stackNames()).toEqual(['Profile']));
}

function choose(dropDownTitle: string, rowTitle: string) {
  fireEvent.press(screen.getByLabelText(dropDownTitle));
  fireEvent.press(screen.getByText(rowTitle, { exact: true }));
}

beforeEach(() => {
  server.clear();
  mockLogEvent.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(0, 100, 300, 40),
  );
  store.dispatch(setMemberLogoutAction());
  store.dispatch(setMemJWTAction('session-token'));
  store.dispatch(setLocaleAction('en'));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setSystemLoadingAction(false));
  server.answer(UPDATE, envelope.ok());
  server.answer(MEMBER_INFO, envelope.ok(MEMBER));
});

afterEach(() => {
  nativeMethods.measureInWindow.mockReset();
  jest.restoreAllMocks();
});

describe('EditProfile', () => {
  it.each<[number, number | undefined, string[], string[]]>([
    // birthMonth, gender, read-only rows, one-time dropdowns
    [0, 3, [], ['Month', 'M/F']],
    [7, 2, ['Birthday Month 07', 'Gender F'], []],
    [7, 3, ['Birthday Month 07'], ['M/F']],
    [0, 1, ['Gender M'], ['Month']],
    [12, undefined, ['Birthday Month 12', 'Gender'], []],
  ])('birthMonth %p, gender %p: rows %j, dropdowns %j', (birthMonth, gender, rows, dropDowns) => {
    renderEditProfile({ birthMonth, gender });
    rows.forEach((row) => expect(screen.getByLabelText(row)).toBeOnTheScreen());
    // The mobile row always shows besides them.
    expect(screen.getAllByTestId('read-only-row')).toHaveLength(rows.length + 1);
    ['Month', 'M/F'].forEach((placeholder) =>
      dropDowns.includes(placeholder)
        ? expect(screen.getByText(placeholder)).toBeOnTheScreen()
        : expect(screen.queryByText(placeholder)).toBeNull(),
    );
    const hint = screen.queryByText('The below items can only be updated for ONCE');
    expect(hint !== null).toBe(dropDowns.length > 0);
  });

  it('shows the mobile number after +852 framed by three blanks', () => {
    renderEditProfile();
    expect(screen.getByText('   +852   9123 4567')).toBeOnTheScreen();
  });

  it('marks both one-time fields and sends nothing when neither is chosen', () => {
    renderEditProfile({ birthMonth: 0, gender: 3 });
    submit();
    expect(screen.getAllByText(MANDATORY)).toHaveLength(2);
    expect(updates()).toHaveLength(0);
  });

  it('marks an empty first name and an invalid e-mail under their fields', () => {
    renderEditProfile();
    fireEvent.changeText(field('First Name'), '');
    fireEvent.changeText(field('Email'), 'not-an-email');
    submit();
    expect(screen.getByText(MANDATORY)).toBeOnTheScreen();
    expect(screen.getByText('invalid input.')).toBeOnTheScreen();
    expect(updates()).toHaveLength(0);
    // A later valid submit clears them.
    fireEvent.changeText(field('First Name'), 'Ka Yan');
    fireEvent.changeText(field('Email'), 'kayan@example.hk');
    submit();
    expect(screen.queryByText(MANDATORY)).toBeNull();
    expect(screen.queryByText('invalid input.')).toBeNull();
  });

  it('sends the texts as typed and leaves out the fields already set', async () => {
    renderEditProfile();
    fireEvent.changeText(field('First Name'), ' Ka Yan ');
    await submitAndSave();
    expect(lastBody()).toEqual({
      firstName: ' Ka Yan ',
      lastName: 'Chan',
      emailAddress: 'siuming@example.hk',
      marketingOptin: false,
    });
  });

  it('sends the one-time choices as numbers', async () => {
    renderEditProfile({ birthMonth: 0, gender: 3 });
    choose('Birthday Month', '3');
    choose('Gender', 'F');
    await submitAndSave();
    expect(lastBody()).toMatchObject({ birthMonth: 3, gender: 2 });
  });

  it('ticks the box to opt out: an opted-in member starts with it empty', async () => {
    renderEditProfile({ marketingOptin: true });
    expect(optOutBox()).not.toBeChecked();
    fireEvent.press(optOutBox());
    expect(optOutBox()).toBeChecked();
    await submitAndSave();
    expect(lastBody()).toMatchObject({ marketingOptin: false });
  });

  it('keeps the overlay until the member record is reloaded, then goes back', async () => {
    const reload = server.hold(MEMBER_INFO);
    renderEditProfile();
    await submitAndWait();
    await waitFor(() => expect(server.paths()).toContain(MEMBER_INFO));
    expect(store.getState().SYSTEM.globalLoading).toBe(true);
    expect(mockLogEvent).toHaveBeenCalledWith('submit_edit_profit', undefined);
    expect(stackNames()).toEqual(['Profile', 'EditProfile']);

    await act(async () => reload.release(envelope.ok({ ...MEMBER, firstName: 'Ka Yan' })));
    await waitFor(() => expect(stackNames()).toEqual(['Profile']));
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expect(store.getState().MEMBER.memberInfo?.firstName).toBe('Ka Yan');
  });

  it('also ends the overlay and goes back when the reload fails', async () => {
    server.answer(MEMBER_INFO, envelope.fail());
    renderEditProfile();
    await submitAndWait();
    await waitFor(() => expect(stackNames()).toEqual(['Profile']));
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
  });

  it('shows "Email has been registered" for 12025 and keeps what was typed', async () => {
    server.answer(UPDATE, envelope.fail(12025));
    renderEditProfile();
    fireEvent.changeText(field('Email'), 'taken@example.hk');
    await submitAndWait();
    await waitFor(() =>
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe('Email has been registered'),
    );
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expect(stackNames()).toEqual(['Profile', 'EditProfile']);
    expect(field('Email').props.value).toBe('taken@example.hk');
    expect(server.paths()).not.toContain(MEMBER_INFO);
  });

  it('keeps what was typed when the store changes meanwhile', () => {
    renderEditProfile();
    fireEvent.changeText(field('Last Name'), 'Wong');
    act(() => {
      store.dispatch(setMemInfoAction({ ...MEMBER, lastName: 'Lee' }));
    });
    expect(field('Last Name').props.value).toBe('Wong');
  });
});
