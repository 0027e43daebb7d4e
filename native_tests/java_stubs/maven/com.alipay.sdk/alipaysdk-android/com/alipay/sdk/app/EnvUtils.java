package com.alipay.sdk.app;

public class EnvUtils {
    public enum EnvEnum {
        ONLINE,
        SANDBOX,
        PRE_SANDBOX,
    }

    public static void setEnv(EnvEnum env) {}

    public static boolean isSandBox() {
        return false;
    }
}
