import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { green, lightGreen, orange, red } from '@mui/material/colors';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Person from '@mui/icons-material/Person';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { cssColor, type BidoraState } from '../../bloc/bidora_state';
import { toPersianDigits } from '../../toolkit/persian';
import { StateButton, type ButtonState, type StateLook } from '../../toolkit/state_button';
import { sp } from '../../toolkit/text_scale';
import type { LoginPageState } from './login';
import { brandRed } from './login_frame';

interface StepProps {
  page: LoginPageState;
  state: BidoraState;
}

function DigitsField(props: {
  label: string;
  value: string;
  hint: string;
  width: number;
  onChange: (value: string) => void;
}) {
  return (
    <InputBase
      value={props.value}
      placeholder={props.hint}
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{
        input: {
          'aria-label': props.label,
          dir: 'ltr',
          inputMode: 'numeric',
          autoComplete: 'off',
        },
      }}
      sx={{
        width: props.width,
        maxWidth: '100%',
        height: 50,
        bgcolor: '#fff',
        borderBottom: '1px solid rgba(0, 0, 0, 0.54)',
        fontSize: sp(16),
        '& input': { textAlign: 'center', letterSpacing: '8px', p: 0 },
      }}
    />
  );
}

function requestCodeLooks(state: BidoraState): Record<ButtonState, StateLook> {
  return {
    idle: { label: 'درخواست کد', icon: <Person />, color: green[500] },
    loading: { label: '', color: cssColor(state.mainColor) },
    fail: { label: '', icon: <Cancel />, color: cssColor(state.auctionColor) },
    success: { label: '', icon: <CheckCircle />, color: cssColor(state.tenderColor) },
  };
}

const activateLooks: Record<ButtonState, StateLook> = {
  idle: { label: 'فعال سازی', icon: <VerifiedUser />, color: green[500] },
  loading: { label: 'لطفا کمی صبر کنید', color: '#34495E' },
  fail: { label: 'خطا', icon: <Cancel />, color: red[300] },
  success: { label: 'تبریک', icon: <CheckCircle />, color: lightGreen[500] },
};

/** The mobile number, the terms tick box and the request-code button. */
export function PhoneStep({ page, state }: StepProps) {
  return (
    <>
      <Typography sx={{ fontSize: sp(12) }}>لطفا شماره تلفن همراه خود را وارد نمایید</Typography>
      <DigitsField
        label="لطفا شماره تلفن همراه خود را وارد نمایید"
        value={page.phoneController.text}
        hint="------------"
        width={300}
        onChange={(value) => page.onPhoneChanged(value)}
      />
      <StateButton
        name="درخواست کد"
        state={page.requestCodeState}
        looks={requestCodeLooks(state)}
        onPressed={() => void page.requestCode()}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Checkbox
          checked={page.rulesAccepted}
          onChange={(event) => page.onRulesChanged(event.target.checked)}
          slotProps={{ input: { 'aria-label': 'قوانین و مقررات را خواندم و پذیرفتم' } }}
          sx={{ p: 0.5, '&.Mui-checked': { color: green[500] } }}
        />
        <Typography component="span" sx={{ fontSize: sp(10) }}>
          قوانین و مقررات را خواندم و پذیرفتم
        </Typography>
        <ButtonBase
          onClick={() => void page.openRules()}
          sx={{
            width: 92,
            height: 22,
            bgcolor: brandRed,
            color: '#fff',
            borderRadius: '5px',
            fontSize: sp(9),
            flexShrink: 0,
          }}
        >
          قوانین و مقررات
        </ButtonBase>
      </Box>
    </>
  );
}

/** The activation code, its countdown and the activate button. */
export function CodeStep({ page }: StepProps) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: sp(12) }}>کد فعال سازی خود را وارد نمایید</Typography>
        <Box
          role="timer"
          sx={{
            width: 30,
            bgcolor: orange[200],
            borderRadius: '5px',
            textAlign: 'center',
            fontSize: sp(12),
          }}
        >
          {toPersianDigits(page.remainingSeconds)}
        </Box>
      </Box>
      <DigitsField
        label="کد فعال سازی خود را وارد نمایید"
        value={page.codeController.text}
        hint="- - - -"
        width={130}
        onChange={(value) => page.onCodeChanged(value)}
      />
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center' }}>
        <StateButton
          name="فعال سازی"
          state={page.activateState}
          looks={activateLooks}
          onPressed={() => void page.activate()}
        />
      </Box>
    </>
  );
}
