import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PaddingViewH } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { AppBarWidget } from '../../widget/AppBarWidget';

const OPENING =
  '拓瓦纳尊重并保护所有使用服务用户的个人隐私权。拓瓦纳将依照法律规定对您的个人信息和隐私予以保密，' +
  '不会向平台以外的任何人披露。为了给您提供更准确、更有个性化的服务，本隐私声明说明拓瓦纳如何收集和使用' +
  '您的个人信息（以下简称“信息”），适用于拓瓦纳提供的家居家具服务。如果您不同意本声明的任何内容，' +
  '您应立即停止使用拓瓦纳的服务；当您使用拓瓦纳提供的任一服务时，即表示您同意拓瓦纳按照本声明使用和' +
  '保护您的信息。';

const ITEMS: [string, string][] = [
  [
    '（1）您的个人信息。',
    '您在注册账户和使用服务时填写或提交的信息，包括姓名、性别、出生日期、身份证号码、电话号码、' +
      '电子邮箱、收货地址、银行卡信息，以及地址所在的省份、城市、邮政编码等相关信息。',
  ],
  [
    '（2）您的设备信息。',
    '您访问服务时所使用设备的信息，例如设备型号、设备识别码、操作系统、屏幕分辨率和电信运营商等。',
  ],
  [
    '（3）您的行为。',
    '您在使用服务过程中进行的操作，以及为提供和改进服务而合理需要收集的其他信息，包括您向客服团队' +
      '提供的信息、您参与问卷调查时的回复，以及您与拓瓦纳合作伙伴之间互动所产生的信息。',
  ],
];

/** The platform's privacy statement; read only. */
export function UserAgreementPage() {
  return (
    <AppBarWidget
      title="用户协议"
      testID="user-agreement-page"
      child={
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.text}>{OPENING}</Text>
          <PaddingViewH h={40} />
          <Text style={styles.heading}>一、您个人信息</Text>
          <Text style={styles.text}>拓瓦纳可能掌握的您的个人信息情况如下：</Text>
          {ITEMS.map(([label, text]) => (
            <View key={label}>
              <Text style={styles.text}>
                <Text style={styles.label}>{label}</Text>
                {text}
              </Text>
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  heading: { fontSize: 14, fontWeight: '700', color: Colours.darkText, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 22, color: Colours.darkText, marginBottom: 8 },
  label: { fontWeight: '700' },
});
