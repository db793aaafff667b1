/*
 * Shows the user's company profile and saves changes to it. Loading copies the service's answer
 * into the text controllers, the membership dates of the page object and the picture and service
 * flags of the shared bloc, and a save repeats most of that with the answer it gets. A new picture
 * takes its own path: the picked bytes go into the bloc, the cropper page is pushed, and the crop
 * is read back from the bloc for display and upload. Saving sends the crop first and the texts
 * second, then leaves the page. Both saving and leaving first check whether the stored profile is
 * complete and show a reminder if it is not.
 */
import { createRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Face from '@mui/icons-material/Face';
import Face2 from '@mui/icons-material/Face2';
import Save from '@mui/icons-material/Save';
import { useBidora, type BidoraBloc } from '../../bloc/bidora_bloc';
import { cssColor, type BidoraState, type JsonObject } from '../../bloc/bidora_state';
import {
  answerData,
  imageAddressBare,
  isSuccess,
  noImagePath,
  readBool,
  readOptionalBool,
  readText,
  type CustomerData,
} from '../../classes/records';
import { Server } from '../../classes/server';
import { Utilities } from '../../classes/utilities';
import { BusyOverlay } from '../../shared/busy_overlay';
import { isProfileComplete } from '../../shared/complete_profile_dialog';
import { unFocus } from '../../shared/focus';
import { showMessageDialog } from '../../shared/message_dialog';
import { blockSystemBack, popRoute, popWithEmptyResult } from '../../shared/pops';
import { BytesImage, RetryImage } from '../../shared/retry_image';
import { route } from '../../shared/routes';
import { ScreenFrame, fadeInSx } from '../../shared/screen_frame';
import { writtenDayJalali } from '../../toolkit/jalali';
import { appNavigator, useSystemBack } from '../../toolkit/navigator';
import { PageState, usePageState } from '../../toolkit/page_state';
import { useScreenWidth } from '../../toolkit/screen_width';
import { TextController } from '../../toolkit/text_controller';
import { sp } from '../../toolkit/text_scale';

export interface ProfilePageProps {
  bidoraBloc: BidoraBloc;
}

/** The eight texts of `CustomerData`, the form's fields in their order. */
const profileKeys = [
  'contactPersonName',
  'companyName',
  'managerName',
  'website',
  'tel',
  'fax',
  'address',
  'description',
] as const;
/**
 * Derived from the list above, so a key added there makes the controllers record fail to compile
 * until it has a controller too.
 */
type ProfileKey = (typeof profileKeys)[number];

/**
 * The order here is the order on the screen. The compiler does not check that each key appears:
 * one left out would still be loaded and sent, but the user would have no field for it. Entries
 * without ltr are written from right to left.
 */
const fields: { key: ProfileKey; label: string; ltr?: boolean; multiline?: boolean }[] = [
  { key: 'contactPersonName', label: 'نام مسئول ثبت نام' },
  { key: 'companyName', label: 'نام شرکت' },
  { key: 'managerName', label: 'نام مدیرعامل' },
  { key: 'website', label: 'وبسایت', ltr: true },
  { key: 'tel', label: 'تلفن', ltr: true },
  { key: 'fax', label: 'فکس', ltr: true },
  { key: 'address', label: 'آدرس' },
  { key: 'description', label: 'توضیحات', multiline: true },
];

const pictureKinds = ['jpg', 'png'];
const reminderText =
  'برای استفاده از سرویس ارسال پیام های داخلی سامانه میبایست حتما نام شرکت و عکس پروفایل خود را تکمیل نمایید';

/** The user's company profile: the eight texts, the picture, the active services and the membership dates. */
export class ProfilePageState extends PageState<ProfilePageProps> {
  /**
   * Initialisers run in the order written: the server needs the bloc above it, and the controllers
   * record further down needs the eight controllers to exist already.
   */
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly utilities = new Utilities();
  readonly contactPersonNameController = new TextController();
  readonly companyNameController = new TextController();
  readonly managerNameController = new TextController();
  readonly websiteController = new TextController();
  readonly telController = new TextController();
  readonly faxController = new TextController();
  readonly addressController = new TextController();
  readonly descriptionController = new TextController();
  /**
   * Set by ProfileForm to its outer box, which is what unFocusFields hands on when the keyboard
   * focus should leave the fields.
   */
  readonly formElement = createRef<HTMLDivElement>();
  /**
   * Both dates are kept as the service wrote them and turned into Jalali only when drawn; an empty
   * text means that no date is shown.
   */
  membershipStartDate = '';
  membershipFinishDate = '';
  // One save at a time: a second tap while one runs would send twice and pop the screen below.
  private updating = false;

  /**
   * Holds the same objects as the named fields above, found by key, so filling the form and
   * drawing it can loop while update reads them by name.
   */
  readonly controllers: Record<ProfileKey, TextController> = {
    contactPersonName: this.contactPersonNameController,
    companyName: this.companyNameController,
    managerName: this.managerNameController,
    website: this.websiteController,
    tel: this.telController,
    fax: this.faxController,
    address: this.addressController,
    description: this.descriptionController,
  };

  override initState(): void {
    void this.setFirstData();
  }

  async setFirstData(): Promise<void> {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    // The bloc outlives this page, so a crop from an earlier visit may still be there. Left in
    // place, it would be shown instead of the stored picture and uploaded with the next save.
    bloc.setImageCroppedBytes(new Uint8Array());
    bloc.setImageCropped(false);
    const answer = await this.server.getCustomersData();
    // After a failed load the fields, the dates and the store's profile flags stay as they were,
    // and only the waiting flag is cleared.
    if (isSuccess(answer)) {
      const data = answerData(answer);
      this.setState(() => {
        this.membershipStartDate = readText<CustomerData>(data, 'startDate');
        this.membershipFinishDate = readText<CustomerData>(data, 'finishDate');
      });
      this.fillForm(data);
      this.storeAnswer(data);
    }
    bloc.setWaiting(false);
  }

  /**
   * Replaces whatever the fields hold. After a save this means the user's typing gives way to the
   * texts the service returned.
   */
  private fillForm(data: JsonObject): void {
    for (const key of profileKeys) this.controllers[key].text = readText<CustomerData>(data, key);
  }

  /** The store flags a profile answer sets (its company name only after a save). */
  private storeAnswer(data: JsonObject): void {
    const bloc = this.bidoraBloc;
    bloc.setProfileImage(readText<CustomerData>(data, 'profileImage'));
    bloc.setAppSelected(readBool<CustomerData>(data, 'appStatus'));
    bloc.setEmailSelected(readBool<CustomerData>(data, 'emailStatus'));
    bloc.setMeetingSelected(readBool<CustomerData>(data, 'meetingStatus'));
    // These two may be undefined when the answer does not state them, which the store receives as
    // something other than false. The flags around them are read as plain true or false.
    bloc.setShowSetad(readOptionalBool<CustomerData>(data, 'showSetad'));
    bloc.setShowAdl(readOptionalBool<CustomerData>(data, 'showAdl'));
    bloc.setUnreadMessage(readBool<CustomerData>(data, 'unreadMessage'));
  }

  _pickFile = async (): Promise<void> => {
    const picked = await this.utilities.pickFile(pictureKinds);
    // Without a picked file nothing changes: the earlier picture bytes stay in the store and the
    // cropper is not opened.
    if (!picked) return;
    // The slice gives the store its own copy, independent of the buffer the picker returned. It
    // has to be stored before the cropper is pushed, since the route is given only the bloc and
    // not the bytes.
    this.bidoraBloc.setImagePickedBytes(picked.bytes.slice());
    this.redirectToCropperPage();
  };

  /** The crop comes back through the store, so the cropper is not awaited. */
  redirectToCropperPage(): void {
    void appNavigator.push(route('cropper', { bidoraBloc: this.bidoraBloc, cropType: '' }));
  }

  private unFocusFields(): void {
    unFocus(this.formElement.current);
  }

  /** The reminder of an incomplete profile; only its button carries on with `action`. */
  private completenessReminder(action: () => void): void {
    void showMessageDialog({
      kind: 'info',
      width: 400,
      title: 'توجه',
      text: reminderText,
      okText: 'متوجه شدم',
      onOk: action,
    });
  }

  /**
   * The check is given the store's state, not the text fields, so a company name that is typed but
   * not yet saved does not count. The reminder does not forbid the save; its button runs the same
   * function.
   */
  saveIcon = (): void => {
    const save = () => {
      this.unFocusFields();
      void this.update();
    };
    if (isProfileComplete(this.bidoraBloc.state)) save();
    else this.completenessReminder(save);
  };

  /** An error dialog; however it closes, the screen is no longer busy. */
  private async failed(text: string): Promise<void> {
    // The wait for the dialog comes first, so the updating flag stays raised while it is open and
    // another save is ignored until it has been closed.
    await showMessageDialog({ kind: 'error', width: 400, title: 'خطا', text, okText: 'متوجه شدم' });
    this.bidoraBloc.setWaiting(false);
    this.unFocusFields();
    this.updating = false;
  }

  /**
   * Runs the whole save in a fixed order: picture, texts, refill from the answer, leave. A failed
   * upload ends it before any text is sent, and each failure goes through failed, which lowers the
   * flags again.
   */
  async update(): Promise<void> {
    // There is no await between this test and the line that raises the flag, so two quick taps
    // cannot both get past it.
    if (this.updating) return;
    this.updating = true;
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    // With no crop the length is 0 and the right-hand side is not evaluated, so a save that
    // changes only texts sends no picture request.
    if (bloc.state.imageCroppedBytes.length > 0 && !isSuccess(await this.server.uploadProfileImage())) {
      await this.failed('خطا در بارگزاری تصویر پروفایل');
      return;
    }
    // All eight texts are sent on each save, the empty and unchanged ones too, so a field the user
    // emptied goes out as an empty text.
    const answer = await this.server.updateProfile({
      contactPersonName: this.contactPersonNameController.text,
      companyName: this.companyNameController.text,
      managerName: this.managerNameController.text,
      website: this.websiteController.text,
      tel: this.telController.text,
      fax: this.faxController.text,
      address: this.addressController.text,
      description: this.descriptionController.text,
    });
    if (!isSuccess(answer)) {
      await this.failed('خطا در ذخیره سازی اطلاعات');
      return;
    }
    const data = answerData(answer);
    this.fillForm(data);
    this.storeAnswer(data);
    bloc.setCompanyName(readText<CustomerData>(data, 'companyName'));
    // The waiting flag belongs to the shared store, so it is cleared even if the user has already
    // left; otherwise other screens reading it would still count as busy.
    bloc.setWaiting(false);
    this.updating = false;
    // Left with the back arrow meanwhile: the screen below stays.
    if (this.mounted) popRoute();
  }

  /**
   * An incomplete profile does not lock the user in: the reminder's button leaves with the same
   * empty result, while closing the reminder in another way stays on the page.
   */
  backIcon = (): void => {
    if (isProfileComplete(this.bidoraBloc.state)) popWithEmptyResult();
    else this.completenessReminder(popWithEmptyResult);
  };
}

/** The picture in the order of preference: the new crop, the stored picture, the placeholder. */
function profilePicture(state: BidoraState): ReactNode {
  // At 145 the picture is slightly smaller than the 150 button around it, which leaves a narrow
  // white ring inside the border.
  const style = { width: 145, height: 145, borderRadius: '50%', objectFit: 'cover' } as const;
  // The choice goes by the flag here, while update goes by the number of bytes. The two have to
  // change together, as they do in setFirstData, or the picture shown and the one uploaded would
  // differ.
  if (state.imageCropped) return <BytesImage bytes={state.imageCroppedBytes} alt="" style={style} />;
  if (state.profileImage !== '') {
    return (
      <RetryImage src={imageAddressBare(state, state.profileImage)} fallback={noImagePath} style={style} />
    );
  }
  return <img src={noImagePath} alt="" style={style} />;
}

/**
 * The state is told by the icon's label as well as by the colours, so it also reaches screen
 * readers.
 */
function ServiceChip({ label, active }: { label: string; active: boolean }) {
  return (
    <Box
      data-service-chip
      sx={{
        height: 25,
        borderRadius: '5px',
        px: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        marginInlineEnd: '15px',
        bgcolor: active ? '#4caf50' : '#9e9e9e',
      }}
    >
      {active ? (
        <CheckCircle sx={{ fontSize: 16, color: '#fff' }} aria-label="فعال" />
      ) : (
        <Cancel sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.54)' }} aria-label="غیر فعال" />
      )}
      <Typography sx={{ color: '#fff', fontSize: sp(10) }}>{label}</Typography>
    </Box>
  );
}

/**
 * The title has a fixed width that does not shrink, which keeps what follows it at the same
 * distance from the title's start in each row.
 */
function ServiceRow({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {icon}
      <Typography sx={{ width: 120, flexShrink: 0, fontSize: sp(12), marginInlineStart: '5px' }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', marginInlineStart: '5px', minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * An empty text, as before the first answer, draws nothing and is not passed to the date
 * conversion.
 */
function MembershipDate({ text }: { text: string }) {
  return text === '' ? null : (
    <Typography data-testid="membership-date" sx={{ fontSize: sp(12) }}>
      {writtenDayJalali(text)}
    </Typography>
  );
}

function ServicesBox({ state, page }: { state: BidoraState; page: ProfilePageState }) {
  // Only the first row depends on this. It carries three chips, so at a width of 600 or less its
  // icon is dropped to make room; at 601 it is shown.
  const wide = useScreenWidth() > 600;
  const mainColor = cssColor(state.mainColor);
  const iconSx = { fontSize: 18, color: mainColor, marginInlineStart: '10px' };
  return (
    <Box
      sx={{
        mt: '10px',
        mx: '15px',
        height: 110,
        bgcolor: '#fff',
        border: `1px solid ${mainColor}`,
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <ServiceRow icon={wide ? <CardGiftcard sx={iconSx} /> : null} title="سرویس های فعال شما">
        <ServiceChip label="داشبورد" active={state.appSelected} />
        <ServiceChip label="ایمیل" active={state.emailSelected} />
        <ServiceChip label="جلسات" active={state.meetingSelected} />
      </ServiceRow>
      <ServiceRow icon={<Face sx={iconSx} />} title="تاریخ شروع عضویت">
        <MembershipDate text={page.membershipStartDate} />
      </ServiceRow>
      <ServiceRow icon={<Face2 sx={iconSx} />} title="تاریخ پایان عضویت">
        <MembershipDate text={page.membershipFinishDate} />
      </ServiceRow>
    </Box>
  );
}

/**
 * The hover and focus rules repeat the black because Material UI has its own colours for those
 * states, which would otherwise show.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': {
    bgcolor: 'rgba(255, 255, 255, 0.54)',
    borderRadius: '7px',
    '& fieldset': { borderColor: '#000', borderWidth: 1 },
    '&:hover fieldset': { borderColor: '#000' },
    '&.Mui-focused fieldset': { borderColor: '#000', borderWidth: 2 },
  },
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: '#000' },
};

/**
 * The inputs get no value or change handler. Each is tied to its controller through the ref, so
 * typing stays out of the store and the save reads the text from the controllers. The multiline
 * field has the same least and greatest number of rows, 4, so it does not grow with its text.
 */
function ProfileForm({ state, page }: { state: BidoraState; page: ProfilePageState }) {
  return (
    <Box
      ref={page.formElement}
      data-testid="profile-form"
      sx={{ maxWidth: 600, mx: 'auto', pt: '5px', pb: '20px', ...fadeInSx }}
    >
      <ServicesBox state={state} page={page} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px' }}>
        <ButtonBase
          aria-label="تصویر پروفایل"
          onClick={() => void page._pickFile()}
          sx={{
            width: 150,
            height: 150,
            borderRadius: '50%',
            bgcolor: '#fff',
            border: `1px solid ${cssColor(state.mainColor)}`,
            overflow: 'hidden',
          }}
        >
          {profilePicture(state)}
        </ButtonBase>
      </Box>
      <Box sx={{ mx: '15px', mt: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {fields.map((field) => (
          <TextField
            key={field.key}
            label={field.label}
            inputRef={page.controllers[field.key].ref}
            multiline={field.multiline}
            minRows={field.multiline ? 4 : undefined}
            maxRows={field.multiline ? 4 : undefined}
            sx={fieldSx}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: {
                dir: field.ltr ? 'ltr' : 'rtl',
                style: field.multiline ? { color: '#000', fontSize: sp(12) } : undefined,
              },
              input: field.multiline ? { sx: { height: 100, alignItems: 'flex-start' } } : undefined,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

export function ProfilePage(props: ProfilePageProps) {
  const page = usePageState(() => new ProfilePageState(props));
  // Flags and pictures come from this store state, while the membership dates come from the page
  // object, whose setState draws them.
  const state = useBidora(page.bidoraBloc);
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={page.bidoraBloc}
      title="پروفایل من"
      onBack={page.backIcon}
      actions={
        <IconButton
          color="inherit"
          aria-label="ذخیره"
          title="ذخیره"
          onClick={page.saveIcon}
          sx={{ width: 55, height: 35 }}
        >
          <Save />
        </IconButton>
      }
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#d9d9d9', overflow: 'auto' }}>
        <ProfileForm state={state} page={page} />
      </Box>
      <BusyOverlay bidoraBloc={page.bidoraBloc} loadMore={false} />
    </ScreenFrame>
  );
}
