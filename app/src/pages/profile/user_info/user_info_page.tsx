import { useEffect } from 'react';
import { IonButton, IonContent, IonHeader, IonInput, IonPage, IonTitle, IonToolbar } from '../../../ionic';
import { useRootCubit, useScreenContext } from '../../../dependency_injection/root_cubits';
import { nav } from '../../../services/navigation';
import { useCubit } from '../../../utils/cubit_react';
import { LoadingStatus } from '../../../utils/enums';
import { AlertUtils } from '../../../utils/methods/alert_utils';
import { LoadingView } from '../../../component/loading_view';
import { AppBackButton } from '../../../component/app_back_button';
import '../profile.css';

const text = (v: string | null | undefined) => String(v ?? '');

/** "/user_info": the member's names and e-mail address. */
export function UserInfoPage() {
  const userInfo = useRootCubit('userInfo');
  const context = useScreenContext();
  const { user, profile, status } = useCubit(userInfo);

  useEffect(() => {
    void userInfo.getUser();
  }, [userInfo]);

  const save = async () => {
    if (await userInfo.saveUserInfo()) AlertUtils.myShowDialog(context, 'Амжилттай шинэчлэгдлээ');
  };

  if (status === LoadingStatus.loading) {
    return (
      <IonPage>
        <LoadingView />
      </IonPage>
    );
  }

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>Хэрэглэгчийн мэдээлэл</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="member-form">
          <h2 className="section-title">Үндсэн мэдээлэл</h2>
          <div className="accent-divider" />
          <IonInput
            className="filled"
            label="Овог"
            labelPlacement="stacked"
            value={profile.last_name ?? ''}
            onIonInput={(e) =>
              userInfo.changeProfile(userInfo.state.profile.copyWith({ last_name: text(e.detail.value) }))
            }
          />
          <IonInput
            className="filled"
            label="Нэр"
            labelPlacement="stacked"
            value={profile.first_name ?? ''}
            onIonInput={(e) =>
              userInfo.changeProfile(userInfo.state.profile.copyWith({ first_name: text(e.detail.value) }))
            }
          />
          <IonInput
            className="filled"
            label="Имэйл"
            labelPlacement="stacked"
            type="email"
            value={user.email ?? ''}
            onIonInput={(e) =>
              userInfo.changeUser(userInfo.state.user.copyWith({ email: text(e.detail.value) }))
            }
          />
          <h2 className="section-title">Мэдээлэл шинэчлэх</h2>
          <div className="accent-divider" />
          <IonButton className="wide-button" onClick={() => void nav.push('/forget_pass', false)}>
            Нууц үг солих
          </IonButton>
          <IonButton className="wide-button" onClick={() => void save()}>
            Мэдээлэл шинэчлэх
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
