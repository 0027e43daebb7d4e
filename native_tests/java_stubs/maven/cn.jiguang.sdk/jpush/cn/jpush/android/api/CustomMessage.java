package cn.jpush.android.api;

public class CustomMessage {
    public String messageId;
    public String message;
    public String contentType;
    public String title;
    public String extra;
}
