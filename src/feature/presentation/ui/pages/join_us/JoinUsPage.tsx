/*
 * Shows the form for working with the shop and sends it through `UserInfoNotifier`.
 * `JoinUsPageBody` holds the whole input: the two text controllers, the chosen field and the
 * checked group ids. For a seller it also draws `SaleGroups`, which reads the product groups from
 * the shared `ContentBloc` and hands each change of the checked ids back to the body. On submit
 * the ids are matched against the bloc's groups at that moment, so what is sent depends on both.
 */
import { useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useBlocState, useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { locator } from '@/locator';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import {
  ContentFailureState,
  ContentLoadedState,
  ContentLoadingState,
} from '@/feature/presentation/manager/content/ContentState';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { CustomDropDownList } from '@/feature/presentation/ui/widgets/common/CustomDropDownList';
import { FailureWidget } from '@/feature/presentation/ui/widgets/common/FailureWidget';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { MyTextField } from '@/feature/presentation/ui/widgets/common/MyTextField';
import { TextEditingController } from '@/feature/presentation/ui/widgets/common/TextEditingController';
import './joinUs.css';

/** The fields of cooperation, as the drop-down offers them. */
const JOB_GROUPS: ReadonlyArray<{ id: number; title: string }> = [
  { id: 1, title: 'دلیوری' },
  { id: 2, title: 'فروشنده' },
  { id: 3, title: 'گرافیست' },
  { id: 4, title: 'برنامه نویس' },
  { id: 5, title: 'تولید محتوا' },
];

/**
 * Must stay equal to the id of the seller entry in `JOB_GROUPS`: it decides both whether the group
 * list is drawn and whether its ids are sent.
 */
const SELLER_JOB_GROUP_ID = 2;

/** The groups sent: the checked ones in the list's order, and none for any field but selling. */
function joinUsGroupIds(
  jobGroupId: number,
  checked: ReadonlySet<number>,
  groups: readonly GroupModel[],
): number[] {
  // Needed because choosing another field does not clear the checked ids: with 12 checked and
  // field 3 then chosen, the set still holds 12, but [] is sent.
  if (jobGroupId !== SELLER_JOB_GROUP_ID) return [];
  // Walks the list and not the set, which gives the list's order: groups 11, 12, 13 with 13 and
  // then 11 checked give [11, 13]. A checked id that the list lacks is left out, as is a group
  // without an id.
  return groups.flatMap((g) => (g.id !== null && checked.has(g.id) ? [g.id] : []));
}

/** The join-us form: "/joinUsPage". */
export function JoinUsPage() {
  return (
    <StatelessPage
      appBarTitle="همکاری با ما"
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => <JoinUsPageBody />}
    />
  );
}

function JoinUsPageBody() {
  // Subscribes the form to the notifier, so the button's progress follows `loadingJoinUs`.
  const userInfo = useNotifier(locator.get(UserInfoNotifier));
  // Not subscribed here: `submit` reads the state when pressed, and `SaleGroups` does its own
  // listening.
  const content = locator.get(ContentBloc);
  // The title, the id and the seller flag describe one choice and are set together in
  // `onJobChanged`. They start from the first entry, so an untouched form sends job group 1.
  const [jobTitle, setJobTitle] = useState(JOB_GROUPS[0]!.title);
  const [jobGroupId, setJobGroupId] = useState(JOB_GROUPS[0]!.id);
  const [isSeller, setIsSeller] = useState(false);
  // Kept here and not in `SaleGroups`, which is removed whenever another field is chosen, while
  // `submit` needs the ids.
  const [checked, setChecked] = useState<ReadonlySet<number>>(() => new Set());
  // Created once by the initialiser and kept for the life of the form; a new controller on each
  // render would lose the typed text.
  const [fullName] = useState(() => new TextEditingController());
  const [mobile] = useState(() => new TextEditingController());

  // The checked ids are cleared only on the change from another field to seller. Choosing seller
  // while it is already chosen keeps the boxes as they are.
  const onJobChanged = (title: string, id: number) => {
    const seller = id === SELLER_JOB_GROUP_ID;
    // Shown again, the group list starts with no box checked.
    if (seller && !isSeller) setChecked(new Set());
    setJobTitle(title);
    setJobGroupId(id);
    setIsSeller(seller);
  };

  const submit = () => {
    const state = content.state;
    // While the content is not loaded, or has no groups, the list is empty, so a seller's
    // application goes out with no group ids.
    const groups = state instanceof ContentLoadedState ? (state.contentModel.groups ?? []) : [];
    // The texts are passed as typed, without a check here. A failure only shows its message and
    // touches none of the form's state, so the customer can correct the input and send again.
    void userInfo.sendInfoToJoinUs(
      new MyNavigator(),
      fullName.text,
      joinUsGroupIds(jobGroupId, checked, groups),
      jobGroupId,
      mobile.text,
      (message) => showFlushBar(message, FlushBarStatus.FAILURE),
      () => undefined,
    );
  };

  return (
    <div className="join-us">
      <label className="join-us-field">
        <span className="join-us-label">نام و نام خانوادگی</span>
        <MyTextField controller={fullName} hintText="نام و نام خانوادگی" width="100%" />
      </label>
      <label className="join-us-field">
        <span className="join-us-label">شماره تماس</span>
        <MyTextField
          controller={mobile}
          hintText="09xxxxxxxxx"
          keyboardType="number"
          maxLength={11}
          width="100%"
        />
      </label>
      <div className="join-us-field">
        <span className="join-us-label">زمینه همکاری</span>
        <CustomDropDownList
          initialValue={jobTitle}
          titles={JOB_GROUPS.map((g) => g.title)}
          ids={JOB_GROUPS.map((g) => g.id)}
          onChanged={onJobChanged}
          label="زمینه همکاری"
        />
      </div>
      {isSeller && (
        <div className="join-us-field">
          <span className="join-us-label">زمینه فروش</span>
          <div className="join-us-groups">
            <SaleGroups bloc={content} checked={checked} onChecked={setChecked} />
          </div>
        </div>
      )}
      <div className="join-us-submit">
        <FilledButton title="ثبت" progressVisibility={userInfo.loadingJoinUs} onPressed={submit} />
      </div>
    </div>
  );
}

/** The product groups of the home content the home page loaded; the form asks for none. */
function SaleGroups({
  bloc,
  checked,
  onChecked,
}: {
  bloc: ContentBloc;
  checked: ReadonlySet<number>;
  /**
   * Receives the whole new set, not the single change.
   */
  onChecked: (next: ReadonlySet<number>) => void;
}) {
  // Redraws on each new bloc state, so the boxes appear if the content arrives while the form is
  // open.
  const state = useBlocState(bloc);
  if (state instanceof ContentLoadingState) {
    return (
      <div className="join-us-groups-center">
        <CircularProgressIndicator />
      </div>
    );
  }
  if (state instanceof ContentFailureState) return <FailureWidget />;
  // Covers the state before any loading was asked for: the section's label stands with nothing
  // under it.
  if (!(state instanceof ContentLoadedState)) return null;
  const toggle = (id: number, on: boolean) => {
    // Copied because React compares state by reference: changing the same set in place would not
    // redraw the boxes.
    const next = new Set(checked);
    if (on) next.add(id);
    else next.delete(id);
    onChecked(next);
  };
  // A group without an id gets no box, since there would be nothing to send for it. The index in
  // the key keeps keys distinct even if an id occurs twice, as in "11-0" and "11-3".
  return (
    <ul className="join-us-group-list">
      {(state.contentModel.groups ?? []).map((group, i) =>
        group.id === null ? null : (
          <li key={`${group.id}-${i}`}>
            <label className="join-us-group">
              <input
                type="checkbox"
                checked={checked.has(group.id)}
                onChange={(e) => toggle(group.id!, e.currentTarget.checked)}
              />
              <span>{group.title ?? ''}</span>
            </label>
          </li>
        ),
      )}
    </ul>
  );
}
